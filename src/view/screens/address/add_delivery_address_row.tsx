/*
 * Draws one wide button: an icon in a coloured square, a label that takes the remaining width, and
 * a chevron. A tap calls openAddressForm with no address, and that absence is what puts the form
 * in its "Add Address" mode. The row holds no state; its user passes in the test id and the
 * square's colours.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { screen } from '@/framework/screen';
import { openAddressForm } from './address_list';

export interface AddDeliveryAddressRowProps {
  /** The row's test id. */
  testId: string;
  /** Background and foreground of the icon's square (any CSS or theme colour). */
  square: { bgcolor: string; color: string };
}

/** The row "Add Delivery address" above an address list; a tap opens the empty address form. */
export const AddDeliveryAddressRow = observer(function AddDeliveryAddressRow({
  testId,
  square,
}: AddDeliveryAddressRowProps) {
  // Decides the padding alone: 16px on a phone, 40px otherwise. The icon's square stays 36px in
  // both cases.
  const phone = screen.isPhone;
  // The square has flexShrink 0 while the label may shrink (minWidth 0), so a long label wraps to
  // a second line and is cut there instead of squeezing the icon.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={() => void openAddressForm()}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: `${phone ? 16 : 40}px`,
        textAlign: 'left',
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '8px',
          ...square,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LocationCityIcon />
      </Box>
      <Typography
        component="span"
        variant="titleSmall"
        sx={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        Add Delivery address
      </Typography>
      <ChevronRightIcon aria-hidden="true" />
    </ButtonBase>
  );
});
