/*
 * Small presentational pieces shared by the sign-in pages: an app bar, the logo, a submit button,
 * a resend link and a scrolling column, plus the code hint. None of them holds state. Texts, test
 * ids and handlers come in as props, so the page keeps the form values and decides what a tap
 * does. The one action wired in here is the app bar's arrow, which calls the navigator directly.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { sp } from '@/framework/screen';
import { assetUrl } from '@/resource/asset_url';
import { BlockButtonWidget } from '@/resource/block_button_widget';
import { appDisplayName } from './auth_form_frame';

/** The hint of the code fields. */
export const codeHint = 'A X B 4 J H';

/** The app bar of the password pages: back arrow and title. */
export function AuthAppBar({ name, title }: { name: string; title: string }) {
  // The test id is built from the page's name, so a page named "X" gets "X-back"; the names must
  // differ for the arrows to be told apart.
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar variant="dense">
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
          data-testid={`${name}-back`}
          onClick={() => navigator.back()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="titleMedium" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** The app's logo at the given size. */
export function AppLogo({ size }: { size: number }) {
  // The one size sets both sides, and objectFit keeps the picture's proportions inside that
  // square: size 75 gives a 75 by 75 box.
  return (
    <Box
      component="img"
      src={assetUrl('assets/images/app_logo.png')}
      alt={appDisplayName}
      sx={{ width: size, height: size, objectFit: 'contain' }}
    />
  );
}

/** The full-width dark button of the code pages. */
export const AuthButton = observer(function AuthButton(props: {
  testId: string;
  label: string;
  onPressed: () => void;
}) {
  // Both colours come from the theme in context, the dark primary shade behind and the main one
  // for the text, so a palette change reaches the button without an edit here.
  const theme = useTheme();
  return (
    <BlockButtonWidget
      testId={props.testId}
      type="submit"
      color={theme.palette.primary.dark}
      onPressed={props.onPressed}
      label={
        <Typography variant="titleMedium" sx={{ color: theme.palette.primary.main, fontWeight: 600 }}>
          {props.label}
        </Typography>
      }
    />
  );
});

/** The centred, underlined "Resend Code" link. */
export function ResendLink({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ textDecoration: 'underline', fontSize: `${sp(14)}px`, alignSelf: 'center', p: 1 }}
    >
      Resend Code
    </ButtonBase>
  );
}

/** A page column that scrolls, centred. */
export function ScrollColumn({ children }: { children: ReactNode }) {
  // flex: 1 takes the height left in the parent, so the parent must be a flex column of bounded
  // height, as on the code page; otherwise the column grows with its content and overflowY has
  // nothing to scroll.
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        py: 4,
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}
