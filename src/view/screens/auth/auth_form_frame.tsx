import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { SvgIconComponent } from '@mui/icons-material';
import type { FormEvent, ReactNode } from 'react';
import { r, screen, sp } from '@/framework/screen';
import { assetUrl } from '@/resource/asset_url';
import { BlockButtonWidget } from '@/resource/block_button_widget';
import { argbToCss } from '@/resource/color_helper';
import { LoadingHud } from '@/resource/loading_hud';

/** The app's display name in the form titles. */
export const appDisplayName = 'Corvalen';

/** The hint of the password fields of both forms. */
export const passwordHint = '••••••••••••';

const linkRed = argbToCss(0xfff44336);

/**
 * Makes a box of fields a form: Enter in a field presses its submit button, whose tap handler does
 * the work; the browser's own submission (a page load) never happens.
 */
export const formProps = {
  noValidate: true,
  onSubmit: (event: FormEvent) => event.preventDefault(),
} as const;

/** Icon size: larger on tablets. */
export function authIconSize(): number {
  return screen.isPhone ? 24 : 30;
}

export interface AuthFieldProps {
  /** data-testid of the input element. */
  testId: string;
  label: string;
  hint: string;
  /** The icon in front of the text. */
  icon: SvgIconComponent;
  value: string;
  onChange: (value: string) => void;
  /** Set for password fields: whether the text is hidden now. */
  obscure?: boolean;
  /** Set with `obscure`: the eye button behind the text inverts it. */
  onToggleObscure?: () => void;
  /** data-testid of the eye button. */
  toggleTestId?: string;
  /** What the browser may fill in: "username", "current-password", "new-password", "name". */
  autoComplete: string;
  /** Takes the focus when the page opens. */
  autoFocus?: boolean;
}

/** A labelled single-line field of the sign-in forms, with its icon and, for passwords, the eye. */
export const AuthField = observer(function AuthField(props: AuthFieldProps) {
  const theme = useTheme();
  const size = authIconSize();
  const iconSx = { fontSize: size, color: theme.palette.iconColor };
  const Icon = props.icon;
  const hidden = props.obscure === true;
  return (
    <TextField
      label={props.label}
      placeholder={props.hint}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      type={hidden ? 'password' : 'text'}
      variant="outlined"
      fullWidth
      // The toolkit draws a focused field in the primary colour, which is the page's own white.
      sx={{
        '& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
          borderColor: theme.palette.primary.dark,
        },
        '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: theme.palette.primary.dark },
      }}
      autoComplete={props.autoComplete}
      autoFocus={props.autoFocus}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': props.testId, inputMode: 'text' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={iconSx} />
            </InputAdornment>
          ),
          endAdornment: props.onToggleObscure ? (
            <InputAdornment position="end">
              <IconButton
                data-testid={props.toggleTestId}
                aria-label={hidden ? 'Show password' : 'Hide password'}
                onClick={props.onToggleObscure}
                edge="end"
              >
                {hidden ? <Visibility sx={iconSx} /> : <VisibilityOff sx={iconSx} />}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
});

export interface AuthFormFrameProps {
  /** The form's name: the root's data-testid and the prefix of its elements' ids. */
  name: string;
  /** The title text, e.g. "Login to Corvalen". */
  title: string;
  /** Shows the back arrow at the top left. */
  canGoBack: boolean;
  onBack: () => void;
  /** The fields of the card. */
  children: ReactNode;
  /**
   * True while a request this form started runs; the overlay covers the page then. Requests of the
   * rest of the app (a slow home list) never cover it.
   */
  busy: boolean;
  /** The card's full-width button. */
  buttonLabel: string;
  onButton: () => void;
  /** The line under the card, e.g. "If you don`t have account !". */
  switchText: string;
  /** The red link after it. */
  switchLink: string;
  onSwitch: () => void;
}

/**
 * The page of both sign-in forms: logo, title, a card of fields with its button, the line that
 * switches forms, and the back arrow. The request overlay covers it while the form's own request runs.
 */
export const AuthFormFrame = observer(function AuthFormFrame(props: AuthFormFrameProps) {
  const theme = useTheme();
  const phone = screen.isPhone;
  const gap = phone ? 12 : 24;
  const padding = phone ? 16 : 32;
  return (
    <LoadingHud flag={{ value: props.busy }}>
      <Box
        data-testid={props.name}
        sx={{
          position: 'relative',
          minHeight: '100%',
          height: '100%',
          overflowY: 'auto',
          bgcolor: 'background.paper',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pb: 4,
        }}
      >
        {props.canGoBack && (
          <IconButton
            data-testid={`${props.name}-back`}
            aria-label="Back"
            onClick={props.onBack}
            sx={{ position: 'absolute', top: 8, left: 8, color: theme.palette.iconColor }}
          >
            <ArrowBackIcon sx={{ fontSize: authIconSize() }} />
          </IconButton>
        )}
        <Box
          component="img"
          src={assetUrl('assets/images/app_logo_with_white_stroke.png')}
          alt={appDisplayName}
          sx={{ width: r(75), height: r(75), mt: phone ? 6 : 10, objectFit: 'contain' }}
        />
        <Typography
          component="h1"
          variant="titleLarge"
          sx={{ fontSize: `${sp(20)}px`, fontWeight: 700, mt: 2, mb: phone ? 2 : 4 }}
        >
          {props.title}
        </Typography>
        <Paper
          elevation={3}
          sx={{
            width: screen.width * 0.88,
            boxSizing: 'border-box',
            p: `${padding}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: `${gap}px`,
          }}
          component="form"
          {...formProps}
        >
          {props.children}
          <BlockButtonWidget
            testId={`${props.name}-submit`}
            type="submit"
            color={theme.palette.primary.dark}
            onPressed={props.onButton}
            label={
              <Typography variant="titleMedium" sx={{ color: theme.palette.primary.main, fontWeight: 600 }}>
                {props.buttonLabel}
              </Typography>
            }
          />
        </Paper>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: phone ? 3 : 5 }}>
          <Typography variant="bodyLarge">{props.switchText}</Typography>
          <ButtonBase
            data-testid={`${props.name}-switch`}
            onClick={props.onSwitch}
            sx={{ color: linkRed, fontWeight: 900, fontSize: `${sp(13)}px`, p: 0.5 }}
          >
            {props.switchLink}
          </ButtonBase>
        </Box>
      </Box>
    </LoadingHud>
  );
});
