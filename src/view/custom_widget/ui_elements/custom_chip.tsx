import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';

export interface CustomChipProps {
  label: string | null;
  id: number | null;
  isSelected: boolean;
  /** Called with the new selection state. */
  onSelected: (selected: boolean) => void;
}

/** A choice chip of the filters: filled black when chosen, white when not, framed in orange. */
export function CustomChip({ label, id, isSelected, onSelected }: CustomChipProps) {
  const dark = useTheme().palette.mode === 'dark';
  const fill = isSelected ? '#000000' : dark ? 'transparent' : '#ffffff';
  return (
    <Chip
      data-testid="CustomChip"
      data-id={id ?? undefined}
      role="checkbox"
      aria-checked={isSelected}
      label={label ?? ''}
      onClick={() => onSelected(!isSelected)}
      sx={{
        // Grey either way, in the shade that stays readable on its fill.
        color: isSelected || dark ? 'rgba(158, 158, 158, 1)' : 'rgba(112, 112, 112, 1)',
        backgroundColor: fill,
        border: '0.5px solid rgba(255, 152, 0, 1)',
        borderRadius: '8px',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        '&&:hover, &&.Mui-focusVisible': {
          backgroundColor: isSelected ? '#212121' : dark ? 'rgba(255,255,255,0.08)' : '#f5f5f5',
        },
      }}
    />
  );
}
