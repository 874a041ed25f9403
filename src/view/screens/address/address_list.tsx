/*
 * Draws the address cards and the address book's app bar, and opens the address form. The list
 * hands each card an index and the controller; the card looks its address up there, and taps go
 * back to the controller as an index for a switch or an id for a delete. The components are
 * observers, so a change in the controller's observable state redraws them without any callback.
 * Adding and editing share openAddressForm, which pushes the form under a fresh key from a counter
 * kept for the whole module.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { pages } from '@/application/pages';
import { MyTheme } from '@/application/theme/my_theme';
import type { AddressController } from '@/data/controller/address/address_controller';
import type { Address } from '@/data/data_model/address/address_response';
import { navigator } from '@/framework/navigator';
import { screen, sp } from '@/framework/screen';
import { NoDataWidget } from '@/resource/no_data_widget';
import { ShimmerHelper } from '@/resource/shimmer_helper';

/** Two taps on one card closer than this make a double tap, ms. */
const doubleTapMs = 350;
const shimmerHelper = new ShimmerHelper();
/**
 * The four properties work as a set: the line limit needs the -webkit-box display and the vertical
 * orientation, and overflow hides what lies beyond it. `as const` keeps the literal types that the
 * style props expect.
 */
const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * Lives as long as the module and is only ever raised, so two openings cannot get the same key.
 */
let formKeys = 0;
/** A key of its own for every opening of the form. */
export function newFormKey() {
  // Raised before use: the first key is "address-form-1", the second "address-form-2".
  formKeys += 1;
  return `address-form-${formKeys}`;
}

/** Opens the address form empty ("Add Address") or on an address ("Update Address"). */
export function openAddressForm(address?: Address) {
  const title = address ? 'Update Address' : 'Add Address';
  // Taken before the push, so the page builder gives the same key however often it runs. A key
  // made inside the builder would change with each run, and React would then remount the form and
  // drop what was typed.
  const formKey = newFormKey();
  return navigator.push(() => (
    <pages.AddAddressScreen.Page key={formKey} title={title} formKey={formKey} address={address} />
  ));
}

export interface AddressListProps {
  controller: AddressController;
  /** Cards carry a delete button (the address book); the shipping step goes without. */
  isDeleteButton?: boolean;
  /** A double tap makes an address the default (the book); otherwise a single tap does (shipping). */
  isDoubleTap?: boolean;
}

/** The addresses, one card each; placeholders while they load; "Empty Address" when there are none. */
export const AddressList = observer(function AddressList({
  controller,
  isDeleteButton = true,
  isDoubleTap = true,
}: AddressListProps) {
  const list = controller.addressList;
  // Emptiness is tested before isLoading, so a reload with addresses already in the list keeps the
  // cards on screen instead of swapping them for placeholders.
  if (list.length === 0) {
    return controller.isLoading ? (
      <div data-testid="AddressList-loading" aria-busy="true">
        {shimmerHelper.buildListShimmer({ itemCount: 5 })}
      </div>
    ) : (
      <NoDataWidget text="Empty Address" />
    );
  }
  // Keys come from the address id, so a card keeps its own tap memory when the order changes. An
  // address without an id falls back to its position with an "i" in front: position 2 gives "i2",
  // which cannot clash with id 2.
  return (
    <ul data-testid="AddressList" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {list.map((address, index) => (
        <li key={address.id ?? `i${index}`} style={{ marginBottom: 4 }}>
          {buildAddressItemCard(index, controller, isDeleteButton, isDoubleTap)}
        </li>
      ))}
    </ul>
  );
});

/** The list element; the book uses both defaults, the shipping step passes false for both. */
export function buildAddressList(
  controller: AddressController,
  { isDeleteButton = true, isDoubleTap = true }: { isDeleteButton?: boolean; isDoubleTap?: boolean } = {},
) {
  return <AddressList controller={controller} isDeleteButton={isDeleteButton} isDoubleTap={isDoubleTap} />;
}

/**
 * Both flags are required here because AddressList has already filled in their defaults.
 */
export interface AddressItemCardProps {
  /**
   * Position in controller.addressList, not an address id; the same number is passed to
   * onAddressSwitch.
   */
  index: number;
  controller: AddressController;
  isDeleteButton: boolean;
  isDoubleTap: boolean;
}

/** One address: the default mark, its lines, the edit and (optionally) the delete button. */
export const AddressItemCard = observer(function AddressItemCard({
  index,
  controller,
  isDeleteButton,
  isDoubleTap,
}: AddressItemCardProps) {
  const theme = useTheme();
  // Time of the last tap still waiting for a partner, 0 when there is none. It is a ref because a
  // tap alone needs no redraw, and each card has its own, so quick taps on two different cards do
  // not pair up.
  const lastTap = useRef(0);
  const address = controller.addressList[index];
  // Covers an index past the end of the list, for instance after it has shrunk. The return has to
  // stay below the hooks, which must run in the same order on every render.
  if (!address) return null;
  // An address without an id compares as 0, so it counts as selected when selectedAddressId is 0.
  const selected = (address.id ?? 0) === controller.selectedAddressId;
  const phone = screen.isPhone;
  const onTap = () => {
    // The default card leaves before the time is recorded, so its taps neither switch nor start a
    // pair.
    if (selected) return;
    const now = Date.now();
    const double = now - lastTap.current < doubleTapMs;
    // A completed pair clears the memory so a third tap starts afresh. Taps at 1000, 1200 and 1300
    // ms: the second is 200 after the first and makes a double, the third is measured against 0
    // and does not. A gap of exactly 350 is no double either.
    lastTap.current = double ? 0 : now;
    // In single-tap mode the first tap is enough and the timing has no influence. The promise is
    // not awaited; the new mark appears once selectedAddressId changes.
    if (!isDoubleTap || double) void controller.onAddressSwitch(index);
  };
  // The background is repeated for hover because the toolkit's button would otherwise put its own
  // hover colour there.
  const square = (color: string) => ({
    width: 32,
    height: 32,
    borderRadius: 0,
    background: color,
    color: '#fff',
    '&:hover': { background: color },
  });
  // Shared by the three lines under the street address. The phone line adds a minimum height, so a
  // card without a phone keeps the room for it.
  const small = { ...clampLines(2), fontSize: `${sp(12)}px` };
  // The edit and delete buttons sit beside the tappable area, not inside it, so a click on them
  // does not reach onTap and cannot change the default address.
  return (
    <Paper
      data-testid={`AddressItemCard-${index}`}
      data-selected={selected ? 'true' : 'false'}
      elevation={selected ? 2 : 0}
      sx={{ borderRadius: '8px', display: 'flex', alignItems: 'center' }}
    >
      <ButtonBase
        onClick={onTap}
        aria-pressed={selected}
        aria-description={
          selected ? undefined : isDoubleTap ? 'Double tap to make it default' : 'Tap to make it default'
        }
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'left',
          py: '10px',
          pl: phone ? '10px' : '25px',
          pr: '10px',
          borderRadius: '8px',
        }}
      >
        <Box
          data-testid={`AddressItemCard-${index}-mark`}
          aria-hidden="true"
          sx={{
            width: 28,
            height: 28,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: selected ? MyTheme.green : MyTheme.lightGrey,
            color: selected ? '#fff' : MyTheme.lightGrey,
            mr: '12px',
          }}
        >
          <CheckIcon sx={{ fontSize: 18 }} />
        </Box>
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography
            component="span"
            sx={{ ...clampLines(2), fontSize: `${sp(14)}px`, fontWeight: 400, lineHeight: 1.6 }}
          >
            {address.address}
          </Typography>
          <span style={{ height: 5 }} />
          <Typography component="span" sx={small}>
            {`${address.division}, ${address.district}`}
          </Typography>
          <Typography component="span" sx={small}>
            {`${address.area}, ${address.postalCode}`}
          </Typography>
          <Typography component="span" sx={{ ...small, minHeight: '1.5em' }}>
            {address.phone ?? ''}
          </Typography>
        </Box>
      </ButtonBase>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          py: phone ? 0 : '16px',
          pr: phone ? 0 : '16px',
          pl: '4px',
        }}
      >
        <IconButton
          data-testid={`AddressItemCard-${index}-edit`}
          aria-label="Edit address"
          onClick={() => void openAddressForm(address)}
          sx={square('#000')}
        >
          <EditIcon sx={{ fontSize: 18 }} />
        </IconButton>
        {isDeleteButton ? (
          <IconButton
            data-testid={`AddressItemCard-${index}-delete`}
            aria-label="Delete address"
            onClick={() => controller.onPressDelete(address.id ?? 0)}
            sx={square(theme.palette.grey[600])}
          >
            <DeleteIcon sx={{ fontSize: 18 }} />
          </IconButton>
        ) : null}
      </Box>
    </Paper>
  );
});

/** The card of the address at `index`. */
export function buildAddressItemCard(
  index: number,
  controller: AddressController,
  isDeleteButton: boolean,
  isDoubleTap: boolean,
) {
  // Returns an element instead of calling the component as a function, so each card gets its own
  // hooks and redraws on its own.
  return (
    <AddressItemCard
      index={index}
      controller={controller}
      isDeleteButton={isDeleteButton}
      isDoubleTap={isDoubleTap}
    />
  );
}

/** The address book's app bar: back arrow and the two-line title. */
export const AddressBookAppBar = observer(function AddressBookAppBar() {
  const theme = useTheme();
  const phone = screen.isPhone;
  // The heading is laid over the whole toolbar to centre it on the bar, not on the space the arrow
  // leaves. It therefore covers the arrow's area too, and zIndex 1 keeps the arrow on top and
  // tappable. The !important is there to win over the toolbar's own minimum heights.
  return (
    <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
      <Toolbar sx={{ minHeight: `${phone ? 55 : 100}px !important`, position: 'relative' }}>
        <IconButton
          edge="start"
          aria-label="Back"
          data-testid="AddressMainScreen-back"
          onClick={() => navigator.back()}
          sx={{ color: theme.palette.primary.dark, zIndex: 1 }}
        >
          <ArrowBackIcon sx={{ fontSize: phone ? 24 : 36 }} />
        </IconButton>
        <Box
          component="h1"
          sx={{
            position: 'absolute',
            inset: 0,
            m: 0,
            px: 7,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            textAlign: 'center',
            fontWeight: 'normal',
          }}
        >
          <Typography component="span" variant="titleMedium" sx={{ fontWeight: 600 }}>
            Addresses of user
          </Typography>
          <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
            Double tap on an address to make it default
          </Typography>
        </Box>
      </Toolbar>
    </AppBar>
  );
});

/** The address book's app bar. */
export function buildAppBar() {
  return <AddressBookAppBar />;
}
