/*
 * Draws the address form from a table of six fields, for a new address or for changes to a given
 * one. An `AddAddressController` holds the texts, the set of fields to mark as empty and the
 * saving flag, and the page, an observer, redraws from these. Address, phone and postal code are
 * typed into the controller, while division, district and area are read-only inputs that open a
 * picker working on the same controller. Submitting goes to the controller's `onSubmit`.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import {
  AddAddressController,
  type AddressFormField,
  type TextFieldController,
} from '@/data/controller/address/add_address_controller';
import type { Address } from '@/data/data_model/address/address_response';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { useFindOrOwn } from '@/framework/hooks';
import { LoaderHUD } from '@/resource/loader_hud';
import { openPlacePicker } from './place_pickers';

/**
 * The title is only printed at the top and doesn't choose the mode: the submit button's wording
 * follows the controller's `isUpdate`, so the caller has to pass a title that fits the address.
 */
export interface AddAddressScreenProps {
  /** "Add Address", or "Update Address" with the address to change in `address`. */
  title: string;
  /** Names this opening of the form. */
  formKey: string;
  /** The address to change; none for a new one. */
  address?: Address | null;
}

/**
 * In the table below a field has either a `picker` or an `inputMode`, not both, and the presence
 * of `picker` alone decides whether the input can be typed in.
 */
interface FieldSpec {
  /**
   * Also the React key, the end of the test id and the name looked up in `emptyFields`, so it must
   * be unique in the table.
   */
  name: AddressFormField;
  label: string;
  hint?: string;
  /**
   * A function, because the table is built at module load, before there is a controller to take
   * the text from.
   */
  text: (c: AddAddressController) => TextFieldController;
  /** The keyboard of a typed field; none for the place fields, which open their picker. */
  inputMode?: 'text' | 'numeric';
  /**
   * The place fields leave this out and get 'off', so the browser is asked not to fill in a value
   * that should come from the picker.
   */
  autoComplete?: string;
  picker?: 'division' | 'district' | 'area';
}

/**
 * The form shows the fields in this order, from top to bottom.
 */
const formFields: FieldSpec[] = [
  {
    name: 'address',
    label: 'Full Address',
    text: (c) => c.addressController,
    inputMode: 'text',
    autoComplete: 'street-address',
  },
  {
    name: 'phone',
    label: 'Phone Number',
    text: (c) => c.phoneController,
    inputMode: 'numeric',
    autoComplete: 'tel',
  },
  {
    name: 'division',
    label: 'Division',
    hint: 'Select Division',
    text: (c) => c.divisionController,
    picker: 'division',
  },
  {
    name: 'district',
    label: 'District',
    hint: 'Select District',
    text: (c) => c.districtController,
    picker: 'district',
  },
  { name: 'area', label: 'Area', hint: 'Select Area', text: (c) => c.areaController, picker: 'area' },
  {
    name: 'postalCode',
    label: 'Postal Code',
    text: (c) => c.postalCodeController,
    inputMode: 'numeric',
    autoComplete: 'postal-code',
  },
];

/** The address form: a new address, or changes to the one given as the route argument. */
export const AddAddressScreen = observer(function AddAddressScreen({
  title,
  formKey,
  address,
}: AddAddressScreenProps) {
  // A missing address and an explicit null both reach the controller as null.
  const edited = address ?? null;
  // The factory is the only way `edited` gets to the controller from here. If a controller is
  // found instead of made, the form shows the texts that one already holds.
  const controller = useFindOrOwn(AddAddressController, () => new AddAddressController(edited), {
    register: true,
  });
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  const phone = screen.isPhone;
  // Shared by all six fields: grey label and underline at rest, the theme's dark primary colour
  // once focused. The longer selector also covers a label that has shrunk above the input.
  const fieldSx = {
    '& .MuiInputLabel-root': { color: theme.palette.mode === 'dark' ? 'grey.400' : 'grey.700' },
    '& .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.MuiInputLabel-shrink.Mui-focused': {
      color: dark,
    },
    '& .MuiInput-underline:before': { borderBottomColor: 'grey.500' },
    '& .MuiInput-underline:after': { borderBottomColor: dark },
  };
  return (
    <LoaderHUD loading={controller.isSaving}>
      <Box
        data-testid="AddAddressScreen"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
          <Toolbar sx={{ minHeight: `${phone ? 55 : 100}px !important` }}>
            <IconButton
              edge="start"
              aria-label="Back"
              data-testid="AddAddressScreen-back"
              onClick={() => navigator.back()}
              sx={{ color: dark }}
            >
              <ArrowBackIcon sx={{ fontSize: phone ? 24 : 36 }} />
            </IconButton>
            <Typography component="h1" variant="titleMedium" sx={{ fontWeight: 600 }}>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box
            component="form"
            id={formKey}
            noValidate
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself, which would reload the app
              // before the controller could save.
              e.preventDefault();
              void controller.onSubmit();
            }}
            sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
          >
            {formFields.map((f) => {
              const text = f.text(controller);
              // Decided by the controller rather than from the text here, so a blank field in a
              // fresh form turns red only once its name is in the set.
              const empty = controller.emptyFields.has(f.name);
              const picker = f.picker;
              // Stays undefined for a typed field, which leaves out both the click and the key
              // handler below.
              const open = picker ? () => void openPlacePicker(controller, picker) : undefined;
              return (
                <TextField
                  key={f.name}
                  variant="standard"
                  size="small"
                  margin="dense"
                  fullWidth
                  label={f.label}
                  placeholder={f.hint}
                  value={text.text}
                  error={empty}
                  helperText={empty ? "Field can't be empty" : undefined}
                  onChange={picker ? undefined : (e) => text.setText(e.target.value)}
                  onClick={open}
                  sx={fieldSx}
                  slotProps={{
                    htmlInput: {
                      'data-testid': `AddAddressScreen-${f.name}`,
                      readOnly: picker !== undefined,
                      inputMode: picker ? 'none' : f.inputMode,
                      autoComplete: f.autoComplete ?? 'off',
                      'aria-haspopup': picker ? 'dialog' : undefined,
                      onKeyDown: open
                        ? (e: React.KeyboardEvent) => {
                            // A read-only input takes no typing, so these two keys do what a click
                            // does and make the picker reachable from the keyboard.
                            if (e.key === 'Enter' || e.key === ' ') {
                              // Enter in an input would otherwise submit the whole form while the
                              // customer only meant to open the picker.
                              e.preventDefault();
                              open();
                            }
                          }
                        : undefined,
                    },
                  }}
                />
              );
            })}
            <div style={{ height: 10 }} />
            <ButtonBase
              type="submit"
              data-testid="AddAddressScreen-submit"
              sx={{
                width: '100%',
                borderRadius: 0,
                bgcolor: dark,
                color: theme.palette.primary.main,
                py: phone ? '14px' : '20px',
              }}
            >
              <Typography
                component="span"
                variant="titleMedium"
                sx={{ fontWeight: 600, color: theme.palette.primary.main }}
              >
                {controller.isUpdate ? 'UPDATE' : 'ADD'}
              </Typography>
            </ButtonBase>
          </Box>
        </Box>
      </Box>
    </LoaderHUD>
  );
});
