import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

export interface AddressSearchProps {
  /** Shown while the field is empty; also the field's accessible name. */
  hint: string;
  /** Called with the whole text at every change. */
  onChanged: (text: string) => void;
}

/** The search field on top of a place picker. */
export function AddressSearch({ hint, onChanged }: AddressSearchProps) {
  const [text, setText] = useState('');
  return (
    <TextField
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      placeholder={hint}
      variant="outlined"
      size="small"
      fullWidth
      autoComplete="off"
      slotProps={{
        htmlInput: { 'data-testid': 'AddressSearch', 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon aria-hidden="true" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
