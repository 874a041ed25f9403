import type { TextFieldProps } from '@mui/material/TextField';
import { h, sp, w } from '../framework/screen';
import { argbToCss } from './color_helper';

/** The props that give a text field the app's outlined look. */
export type FieldDecoration = Required<Pick<TextFieldProps, 'placeholder' | 'variant' | 'sx'>>;

const hintGrey = argbToCss(0xff9e9e9e);

/** The decoration of the app's outlined text fields (code entry, password reset, profile form). */
export class InputDecorations {
  /**
   * An outlined field with the hint in small grey text: a thin outline in the theme's strong
   * contrast colour, a full-width one while focused. Spread the result into a `TextField`.
   */
  static buildInputDecoration_1(hintText: string): FieldDecoration {
    return {
      placeholder: hintText,
      variant: 'outlined',
      sx: (theme) => ({
        '& .MuiOutlinedInput-root': { borderRadius: '5px' },
        '& .MuiOutlinedInput-input': {
          padding: `${h(12)}px ${w(12)}px`,
          '&::placeholder': {
            ...theme.typography.bodyLarge,
            fontSize: `${sp(12)}px`,
            color: hintGrey,
            opacity: 1,
          },
        },
        '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline':
          {
            borderColor: theme.palette.primary.dark,
            borderWidth: '0.5px',
          },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: theme.palette.primary.dark,
          borderWidth: '1px',
        },
      }),
    };
  }
}
