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
        '& .MuiOutlinedInput-input': {
          padding: `${h(12)}px ${w(12)}px`,
          '&::placeholder': {
            ...theme.typography.bodyLarge,
            fontSize: `${sp(12)}px`,
            color: hintGrey,
            opacity: 1,
          },
        },
        // Chromium draws a 0.5 px border a whole pixel wide on most screens, as wide as the focused
        // one: the idle outline is an inset shadow, which it draws at its real, thinner width.
        '& .MuiOutlinedInput-root': {
          borderRadius: '5px',
          boxShadow: `inset 0 0 0 0.5px ${theme.palette.primary.dark}`,
        },
        '& .MuiOutlinedInput-root.Mui-error': {
          boxShadow: `inset 0 0 0 0.5px ${theme.palette.error.main}`,
        },
        '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline':
          { borderWidth: 0 },
        '& .MuiOutlinedInput-root.Mui-focused': { boxShadow: 'none' },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: theme.palette.primary.dark,
          borderWidth: '1px',
        },
        // A field in error keeps the error colour while focused.
        '& .MuiOutlinedInput-root.Mui-focused.Mui-error .MuiOutlinedInput-notchedOutline': {
          borderColor: theme.palette.error.main,
        },
      }),
    };
  }
}
