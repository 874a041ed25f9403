/*
 * Checks the field decoration in two ways: by spreading it into a rendered TextField, and by
 * calling its sx function directly to read the nested placeholder rule. The testing library's
 * screen is imported as view because the app's own screen supplies the sp scaling.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { render, screen as view } from '@testing-library/react';
import { AppTheme } from '../application/theme/app_theme';
import { screen } from '../framework/screen';
import { InputDecorations } from './input_decorations';

describe('InputDecorations.buildInputDecoration_1', () => {
  it('gives an outlined field whose hint is the given text', () => {
    const theme = createTheme({ palette: { primary: { main: '#ffffff', dark: '#000000' } } });
    render(
      <ThemeProvider theme={theme}>
        <TextField {...InputDecorations.buildInputDecoration_1('A X B 4 J H')} />
      </ThemeProvider>,
    );
    const input = view.getByPlaceholderText('A X B 4 J H');
    expect(input.closest('.MuiOutlinedInput-root')).not.toBeNull();
  });

  it('writes the hint in the body-large style, small and grey', () => {
    const theme = AppTheme.themeFor(false);
    const sx = InputDecorations.buildInputDecoration_1('hint').sx as (t: typeof theme) => Record<string, any>;
    const hint = sx(theme)['& .MuiOutlinedInput-input']['&::placeholder'];
    // The body-large style is spread first and its size then overridden, so the family and spacing
    // come from the theme but the size is the scaled 12.
    expect(hint).toMatchObject({
      fontFamily: theme.typography.bodyLarge.fontFamily,
      letterSpacing: '0.5px',
      lineHeight: 1.3,
      fontSize: `${screen.sp(12)}px`,
      color: 'rgba(158, 158, 158, 1)',
    });
  });
});
