/*
 * Draws the signed-in customer's account page from two lists of caption, icon and tap action: a
 * row of round shortcuts, rebuilt on each redraw from the membership value, and a list of
 * full-width entries built once at module load. A tap goes through `navigateToPage`, opens the
 * support sheet or opens a policy page. The component is an observer that reads `isMember.value`
 * while drawing, so a change of membership can add or drop the last shortcut without reopening the
 * page.
 */
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import CallIcon from '@mui/icons-material/Call';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import RateReviewOutlinedIcon from '@mui/icons-material/RateReviewOutlined';
import StarBorderPurple500Icon from '@mui/icons-material/StarBorderPurple500';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { openPolicyPage } from '@/data/controller/privacy/privacy_controller';
import { isMember } from '@/data/local/shared_values';
import { AccountHeader } from './account_header';
import { AccountDivider, CircularRowItem, CircularRowItem2 } from './account_items';
import { navigateToPage } from './navigate_to_page';
import { showSupportSheet } from './support_sheet';

/**
 * Uses the same names as the row items' props apart from `testId`, which is why an entry can be
 * spread straight into either of them.
 */
interface Entry {
  /**
   * Serves as the React key and as the source of the test id too, so it must be unique within its
   * list.
   */
  caption: string;
  icon: SvgIconComponent;
  onTap: () => void;
}

/** The round shortcuts: "Membership" only for a member, last. */
export function accountShortcuts(member: number): Entry[] {
  // Made anew at each call; a shared array would gain another membership entry from the push below
  // at every redraw.
  const shortcuts: Entry[] = [
    { caption: 'Orders', icon: DescriptionOutlinedIcon, onTap: () => navigateToPage('Orders') },
    { caption: 'Profile', icon: PersonOutlineIcon, onTap: () => navigateToPage('Profile') },
    { caption: 'Address', icon: LocationOnOutlinedIcon, onTap: () => navigateToPage('Address') },
  ];
  // Any value but 0 counts as a member: 0 gives three shortcuts, 1 gives four.
  if (member !== 0) {
    shortcuts.push({
      caption: 'Membership',
      icon: CardMembershipIcon,
      // The key is lower-case, unlike the caption; keys are matched exactly, so 'Membership' would
      // open nothing.
      onTap: () => navigateToPage('membership'),
    });
  }
  return shortcuts;
}

// Captions are what the customer reads; the keys are what navigateToPage knows.
const entries: Entry[] = [
  { caption: 'To Review', icon: RateReviewOutlinedIcon, onTap: () => navigateToPage('To Review') },
  {
    caption: 'Requested Product',
    icon: RateReviewOutlinedIcon,
    onTap: () => navigateToPage('Request Product'),
  },
  { caption: 'Notification', icon: NotificationsActiveIcon, onTap: () => navigateToPage('Notification') },
  { caption: 'Wishlist+', icon: FavoriteBorderIcon, onTap: () => navigateToPage('Favourite') },
  { caption: 'Support', icon: CallIcon, onTap: () => void showSupportSheet() },
  {
    caption: 'Return & Refund Policy',
    icon: AssignmentOutlinedIcon,
    onTap: () => openPolicyPage('returnPolicy'),
  },
  { caption: 'Privacy Policy', icon: LockOutlinedIcon, onTap: () => openPolicyPage('privacyPolicy') },
  { caption: 'Support Policy', icon: StarBorderPurple500Icon, onTap: () => openPolicyPage('supportPolicy') },
];

/**
 * Drops every run of characters other than the letters A to Z in either case: 'Return & Refund
 * Policy' gives `Account-ReturnRefundPolicy` and 'Wishlist+' gives `Account-Wishlist`. Captions
 * that differ only in digits, spaces or signs would share an id.
 */
const testIdOf = (caption: string) => `Account-${caption.replace(/[^A-Za-z]+/g, '')}`;

/** The account page: who is signed in, the shortcuts, the entries, support and the policies. */
export const Account = observer(function Account() {
  return (
    <Box
      data-testid="Account"
      sx={{ display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pb: 2 }}
    >
      <AccountHeader />
      <Box
        data-testid="Account-shortcuts"
        component="nav"
        aria-label="Shortcuts"
        sx={{ display: 'flex', justifyContent: 'space-evenly', py: 2 }}
      >
        {accountShortcuts(isMember.value).map((s) => (
          <CircularRowItem key={s.caption} {...s} testId={testIdOf(s.caption)} />
        ))}
      </Box>
      <AccountDivider />
      {entries.map((e) => (
        <Fragment key={e.caption}>
          <CircularRowItem2 {...e} testId={testIdOf(e.caption)} />
          <AccountDivider />
        </Fragment>
      ))}
    </Box>
  );
});
