import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { MyTheme } from '@/application/theme/my_theme';
import { screen } from '@/framework/screen';

/** The 18 primary colours the account page's icons are drawn in. */
export const primaryColors: readonly string[] = [
  red,
  pink,
  purple,
  deepPurple,
  indigo,
  blue,
  lightBlue,
  cyan,
  teal,
  green,
  lightGreen,
  lime,
  yellow,
  amber,
  orange,
  deepOrange,
  brown,
  blueGrey,
].map((c) => c[500]);

/** One of the primary colours, drawn anew at every call. */
export function randomPrimaryColor(): string {
  return primaryColors[Math.floor(Math.random() * primaryColors.length)];
}

export interface AccountItemProps {
  /** Run on a tap. */
  onTap: () => void;
  /** The caption (also what a screen reader says). */
  caption: string;
  icon: SvgIconComponent;
  testId: string;
}

/** A round shortcut: the icon in a light-grey circle, the caption under it. */
export function CircularRowItem({ onTap, caption, icon: Icon, testId }: AccountItemProps) {
  const phone = screen.isPhone;
  const side = phone ? 56 : 80;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ flexDirection: 'column', gap: 1, borderRadius: 2, p: 0.5, minWidth: 64 }}
    >
      <Box
        sx={{
          width: side,
          height: side,
          borderRadius: '50%',
          bgcolor: MyTheme.lightGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden="true" sx={{ fontSize: screen.h(phone ? 20 : 26), color: randomPrimaryColor() }} />
      </Box>
      <Typography variant="bodyMedium" component="span">
        {caption}
      </Typography>
    </ButtonBase>
  );
}

/** A full-width entry: the icon in white on a coloured circle, then the caption. */
export function CircularRowItem2({ onTap, caption, icon: Icon, testId }: AccountItemProps) {
  const phone = screen.isPhone;
  const side = phone ? 34 : 48;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        py: 1,
        px: `${phone ? 16 : 26}px`,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: side,
          height: side,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: randomPrimaryColor(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden="true" sx={{ fontSize: screen.h(phone ? 18 : 24), color: '#FFFFFF' }} />
      </Box>
      <Typography variant="titleSmall" component="span" sx={{ textAlign: 'start' }}>
        {caption}
      </Typography>
    </ButtonBase>
  );
}

/** The thin light-grey line between the account page's parts. */
export function AccountDivider() {
  return <Box role="separator" sx={{ height: '1px', bgcolor: MyTheme.lightGrey, width: '100%' }} />;
}
