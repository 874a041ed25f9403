import { useTheme } from '@mui/material/styles';
import { isDarkTheme } from './app_theme';

/** Whether the current theme is the dark one; read at each render so a mode change restyles at once. */
export function useIsDark(): boolean {
  return isDarkTheme(useTheme());
}
