/*
 * Draws the app's side drawer and the logout question it leads to. A pure function turns sign-in
 * state, spins left and the shop's spin switch into the set of visible rows, and the content
 * component draws each optional row only if it is in that set. Sign-in values, settings and the
 * selected tab are read from shared observable objects, so an open drawer follows their changes.
 * Taps push pages on the navigator, switch to the Home tab or open the logout dialog, which signs
 * out, closes itself and then moves on.
 */
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import NightsStayOutlinedIcon from '@mui/icons-material/NightsStayOutlined';
import PersonIcon from '@mui/icons-material/Person';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import SportsEsportsOutlinedIcon from '@mui/icons-material/SportsEsportsOutlined';
import { Avatar, Box, ButtonBase, Drawer, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createSvgIcon } from '@mui/material/utils';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pages } from '@/application/pages';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { openPolicyPage } from '@/data/controller/privacy/privacy_controller';
import { avatarOriginal, isLoggedIn, spin, userEmail, userName, userPhone } from '@/data/local/shared_values';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { useFind, useFindOrOwn } from '@/framework/hooks';
import { screen, sp } from '@/framework/screen';
import { assetUrl } from '@/resource/asset_url';
import { logout } from '@/resource/auth_helper';
import { argbToCss } from '@/resource/color_helper';
import { resolveImageUrl } from '@/resource/image_url';
import { LightDarkModeSection } from './light_dark_mode_section';

/** A rounded square with a star: the favourites mark. */
const FavouritesSquareIcon = createSvgIcon(
  <path d="M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V5h14v14zM12 6.8l1.4 3.1 3.4.3-2.6 2.3.8 3.3L12 14l-3 1.8.8-3.3-2.6-2.3 3.4-.3z" />,
  'FavouritesSquare',
);

/**
 * Resolved once when the module loads; the pictures do not depend on theme or state.
 */
const loginIconUrl = assetUrl('assets/login.png');
const logoutIconUrl = assetUrl('assets/logout.png');
const guestLogoUrl = assetUrl('assets/images/app_logo_with_white_stroke.png');
/** The guest logo is drawn at half its pixel size (300 x 300). */
const guestLogoSide = 300 / 2;

/** The rows the drawer can show, in their order. */
export type DrawerRow =
  | 'header'
  | 'logo'
  | 'home'
  | 'spin'
  | 'orders'
  | 'favourite'
  | 'darkMode'
  | 'returnPolicy'
  | 'privacyPolicy'
  | 'supportPolicy'
  | 'login'
  | 'logout';

/** What decides which rows show. */
export interface DrawerState {
  /**
   * Chooses header or logo and logout or login, and adds the orders and favourites rows.
   */
  isLoggedIn: boolean;
  /** The customer's spins left. */
  spin: number;
  /** The base settings' spin switch; null when absent or when no base settings are held. */
  isSpin: number | null;
}

/** The rows shown for a state, in order (dividers left out). */
export function visibleDrawerRows(state: DrawerState): DrawerRow[] {
  // Exactly one of 'header' and 'logo' is put in, and the content relies on that: it draws the
  // logo whenever 'header' is missing.
  const rows: DrawerRow[] = [state.isLoggedIn ? 'header' : 'logo', 'home'];
  // Both numbers must be above 0: a switch of 1 with 3 spins shows the row, while 1 with 0 spins,
  // or null with 3, hides it. Sign-in is not asked, so a guest whose device still holds spins gets
  // the row as well.
  if (state.isSpin !== null && state.isSpin > 0 && state.spin > 0) rows.push('spin');
  if (state.isLoggedIn) rows.push('orders', 'favourite');
  rows.push('darkMode', 'returnPolicy', 'privacyPolicy', 'supportPolicy');
  rows.push(state.isLoggedIn ? 'logout' : 'login');
  return rows;
}

export interface LogoutAlertProps {
  /** Run after signing out, once the dialog is closed; the sign-in screen opens when absent. */
  onLoggedOut?: () => void;
}

/** The logout question: "Cancel" keeps everything, "Logout" signs out and runs `onLoggedOut`. */
export function LogoutAlert({ onLoggedOut }: LogoutAlertProps = {}) {
  const { typography, palette } = useTheme();
  const entry = useEntry();
  // Goes back only while this dialog's own entry is on top, so a second call after it has closed
  // cannot pop the page underneath. With no entry around it, there is nothing to compare and it
  // simply goes back.
  const close = () => {
    if (!entry || navigator.top === entry) navigator.back();
  };
  // The order matters. Pushing the sign-in screen before `close` would put that screen on top,
  // `close` would then do nothing, and the dialog would be left in the stack beneath it.
  const onLogout = () => {
    logout();
    close();
    if (onLoggedOut) onLoggedOut();
    else void navigator.push(() => <pages.AuthenticateScreen.Page canGoBack={true} />);
  };
  // The passed text style is spread first, so the fixed layout below it wins. A flex basis of 0
  // gives both buttons the same width whatever their labels.
  const button = (label: string, testId: string, style: object, onClick: () => void) => (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      style={{
        ...style,
        flex: '1 1 0',
        minHeight: 40,
        padding: '0 12px',
        borderRadius: 6,
        border: `1px solid ${palette.divider}`,
        color: palette.text.primary,
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box
      data-testid="LogoutAlert"
      role="alertdialog"
      aria-labelledby="LogoutAlert-title"
      style={{
        margin: '24px 40px',
        width: 'calc(100vw - 80px)',
        maxWidth: 400,
        boxSizing: 'border-box',
        background: palette.background.paper,
        color: palette.text.primary,
        borderRadius: 8,
        padding: 20,
      }}
    >
      <div id="LogoutAlert-title" style={{ ...typography.titleLarge, marginBottom: 12 }}>
        Alert
      </div>
      <div style={{ ...typography.titleSmall, marginBottom: 20 }}>Do you want to logout?</div>
      <div style={{ display: 'flex', gap: 12 }}>
        {button('Cancel', 'LogoutAlert-cancel', typography.titleSmall, close)}
        {button('Logout', 'LogoutAlert-logout', typography.titleMedium, onLogout)}
      </div>
    </Box>
  );
}

/** Asks whether to log out. */
export function onTapLogout(): Promise<unknown> {
  // Passes no `onLoggedOut`, so confirming from the drawer ends on the sign-in screen.
  return navigator.dialog(() => <LogoutAlert />);
}

export interface DrawerListTileProps {
  /** The icon's colour. */
  color: string;
  /** The icon element (drawn at 24 sp unless it sets its own size). */
  icon: ReactNode;
  /** Run on a tap; none makes the row inert. */
  onTap?: () => void;
  /**
   * Has to fit beside the icon and any trailing element; it takes the width they leave.
   */
  title: string;
  testId: string;
  /** Drawn at the row's end. */
  trailing?: ReactNode;
}

/** One entry row: the icon, the title in the medium title style at weight 600, the tap action. */
export function DrawerListTile({ color, icon, onTap, title, testId, trailing }: DrawerListTileProps) {
  const phone = screen.isPhone;
  // Compact rows on a phone, roomier ones on a tablet.
  const minHeight = phone ? 40 : 72;
  // With 16px of side padding and the 40px icon slot, the title starts at 16 + 40 + 8 = 64px on a
  // phone and at 72px on a tablet, as long as the icon fits its slot.
  const gap = phone ? 8 : 16;
  const content = (
    <>
      <Box sx={{ minWidth: 40, display: 'flex', alignItems: 'center', color, '& svg': { fontSize: sp(24) } }}>
        {icon}
      </Box>
      <Typography variant="titleMedium" sx={{ fontWeight: 600, flex: 1, ml: `${gap}px`, textAlign: 'start' }}>
        {title}
      </Typography>
      {trailing}
    </>
  );
  // Shared by the inert and the tappable form so that both line up. `as const` keeps the literal
  // types that `sx` expects.
  const sx = { display: 'flex', alignItems: 'center', width: '100%', minHeight, px: '16px' } as const;
  // A row without an action is a plain box, not a button. The dark-mode row depends on this: its
  // trailing switch is a control itself and must not sit inside another button.
  if (!onTap) {
    return (
      <Box data-testid={testId} sx={sx}>
        {content}
      </Box>
    );
  }
  // `ButtonBase` centres its content by default, so the start alignment has to be set for the
  // icons to line up with those of the inert row.
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ ...sx, justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  );
}

/** Builds one entry row with the drawer's layout. */
export function buildDrawerListTile(
  color: string,
  icon: ReactNode,
  onTap: () => void,
  title: string,
  testId: string,
): ReactNode {
  // Takes no trailing element and requires a tap action; a row that differs in either uses
  // `DrawerListTile` directly.
  return <DrawerListTile color={color} icon={icon} onTap={onTap} title={title} testId={testId} />;
}

function DrawerDivider() {
  // The 0.2px line is centred in a 10px strip, which leaves 4.9px free above and below it.
  return (
    <Box sx={{ height: 10, display: 'flex', alignItems: 'center' }} role="separator">
      <Box sx={{ height: '0.2px', width: '100%', bgcolor: 'divider' }} />
    </Box>
  );
}

/** A picture asset drawn in one colour (its shape from the picture's transparency). */
function TintedAsset({
  url,
  size,
  color,
  testId,
}: {
  url: string;
  size: number;
  /**
   * Null draws the picture in its own colours.
   */
  color: string | null;
  testId: string;
}) {
  if (!color) return <img src={url} alt="" width={size} height={size} data-testid={testId} />;
  // The box is filled with the colour and the picture serves as its mask, so colour shows only
  // where the picture is opaque. The prefixed properties repeat the mask for engines that know
  // only those names.
  return (
    <Box
      data-testid={testId}
      sx={{
        width: size,
        height: size,
        bgcolor: color,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}

/**
 * An observer of its own, so a changed name, photo or contact redraws the header while the drawer
 * is open.
 */
const SignedInHeader = observer(function SignedInHeader() {
  // Half the avatar's side: 90px across on a phone, 140px on a tablet. The person icon inside
  // shows when there is no photo or it fails to load.
  const radius = screen.isPhone ? 45 : 70;
  const avatar = avatarOriginal.value;
  // `||` rather than `??`, so an empty e-mail also falls through to the phone number: '' with
  // '01711000001' shows the number. With neither, the text is empty and the line's minimum height
  // keeps the header from shrinking.
  const contact = userEmail.value || userPhone.value || '';
  return (
    <ButtonBase
      data-testid="MainDrawer-header"
      onClick={() => void navigator.push(() => <pages.ProfileEdit.Page />)}
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', mb: '10px' }}
    >
      <Avatar
        data-testid="MainDrawer-avatar"
        src={resolveImageUrl(avatar) ?? undefined}
        alt=""
        sx={{ width: radius * 2, height: radius * 2 }}
      >
        <PersonIcon sx={{ fontSize: radius }} />
      </Avatar>
      <Box sx={{ height: 10 }} />
      <Typography variant="titleLarge" data-testid="MainDrawer-userName" sx={{ fontSize: `${sp(16)}px` }}>
        {userName.value ?? ''}
      </Typography>
      <Typography
        variant="titleMedium"
        data-testid="MainDrawer-userContact"
        sx={{ fontSize: `${sp(16)}px`, minHeight: '1.5em' }}
      >
        {contact}
      </Typography>
    </ButtonBase>
  );
});

function GuestLogo() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <img
        data-testid="MainDrawer-logo"
        src={guestLogoUrl}
        alt=""
        width={guestLogoSide}
        height={guestLogoSide}
      />
    </Box>
  );
}

/** The drawer's content, read afresh each time the drawer opens. */
const MainDrawerContent = observer(function MainDrawerContent({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const service = useFind(BaseSettingService, { optional: true });
  const tabs = useFindOrOwn(BottomNavigationController, () => new BottomNavigationController());
  // Null while no settings service or no settings are held. The spin row is then hidden, the
  // themed icons are transparent but keep their place, and the logout picture is drawn untinted.
  const baseSetting = service?.baseSetting ?? null;
  const iconColor = baseSetting ? argbToCss(baseSetting.getCategoryIconColor()) : 'transparent';
  // Used only to ask whether a row is shown. The order on the screen is that of the elements
  // below, so a new or moved row has to be changed both there and in `visibleDrawerRows`.
  const rows = new Set(
    visibleDrawerRows({
      isLoggedIn: isLoggedIn.value,
      spin: spin.value,
      isSpin: baseSetting?.isSpin ?? null,
    }),
  );
  // Gives null for a hidden row, which React draws as nothing. The row's name also forms its test
  // id, which the tests use to find it.
  const tile = (row: DrawerRow, icon: ReactNode, title: string, onTap: () => void) =>
    rows.has(row) ? buildDrawerListTile(iconColor, icon, onTap, title, `MainDrawer-${row}`) : null;
  // The same for rows whose icon is a picture file. The tint is separate from the row's icon
  // colour because the login picture takes the theme's divider colour instead.
  const assetTile = (
    row: DrawerRow,
    url: string,
    size: number,
    tint: string | null,
    title: string,
    onTap: () => void,
  ) =>
    rows.has(row) ? (
      <DrawerListTile
        color={iconColor}
        icon={<TintedAsset url={url} size={size} color={tint} testId={`MainDrawer-${row}Icon`} />}
        title={title}
        testId={`MainDrawer-${row}`}
        onTap={onTap}
      />
    ) : null;
  return (
    <Box
      data-testid="MainDrawer"
      sx={{
        pt: `${screen.h(55)}px`,
        px: screen.isPhone ? 0 : '26px',
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      {rows.has('header') ? <SignedInHeader /> : <GuestLogo />}
      <DrawerDivider />
      {tile('home', <HomeOutlinedIcon />, 'Home', () => {
        // Selecting the tab again is skipped when Home is already showing; the drawer closes in
        // both cases.
        if (tabs.selectedIndex !== 0) tabs.onNavigationItemTab(0);
        onClose();
      })}
      {tile('spin', <SportsEsportsOutlinedIcon />, 'Spin Product', () => {
        void navigator.push(() => <pages.SpinnerFortune.Page />);
      })}
      {tile('orders', <ShoppingCartOutlinedIcon />, 'Orders', () => {
        void navigator.push(() => <pages.OrderList.Page flag={false} />);
      })}
      {tile('favourite', <FavouritesSquareIcon />, 'Favourite', () => {
        void navigator.push(() => <pages.Wishlist.Page />);
      })}
      <DrawerListTile
        color={iconColor}
        icon={<NightsStayOutlinedIcon sx={{ fontSize: `${sp(25)}px !important` }} />}
        title="Dark Mode"
        testId="MainDrawer-darkMode"
        trailing={<LightDarkModeSection />}
      />
      <DrawerDivider />
      {tile('returnPolicy', <AssignmentOutlinedIcon />, 'Return & Refund Policy', () =>
        openPolicyPage('returnPolicy'),
      )}
      {tile('privacyPolicy', <LockOutlinedIcon />, 'Privacy Policy', () => openPolicyPage('privacyPolicy'))}
      {tile('supportPolicy', <FavouritesSquareIcon />, 'Support Policy', () =>
        openPolicyPage('supportPolicy'),
      )}
      <DrawerDivider />
      {assetTile(
        'login',
        loginIconUrl,
        sp(24),
        theme.palette.divider,
        'Login',
        () => void navigator.push(() => <pages.AuthenticateScreen.Page canGoBack={true} />),
      )}
      {assetTile(
        'logout',
        logoutIconUrl,
        sp(25),
        baseSetting ? iconColor : null,
        'Logout',
        () => void onTapLogout(),
      )}
    </Box>
  );
});

/**
 * The parent holds the open state: the drawer only asks through `onClose` and stays open until
 * `open` turns false.
 */
export interface MainDrawerProps {
  /** Whether the drawer is open. */
  open: boolean;
  /** Closes the drawer (a tap outside it, an entry that navigates). */
  onClose: () => void;
}

/** The main page's side panel: who is signed in, the main entries, the dark-mode switch, the policies, sign-in and out. */
export function MainDrawer({ open, onClose }: MainDrawerProps) {
  // MUI's `Drawer` does not keep its children mounted while closed, so the content is built anew
  // on each opening and the switch picks up the stored theme choice. The cast to `object` lets the
  // test id pass the paper slot's typing.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { width: '80%', backgroundImage: 'none' },
          'data-testid': 'MainDrawer-panel',
          role: 'dialog',
          'aria-modal': true,
          'aria-label': 'Menu',
        } as object,
      }}
    >
      <MainDrawerContent onClose={onClose} />
    </Drawer>
  );
}
