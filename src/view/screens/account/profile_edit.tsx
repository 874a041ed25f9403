/*
 * Draws the profile page: a photo with a change button above a form for the name and password. A
 * `ProfileEditState` owned by the page holds the form's texts; `Field` writes each keystroke into
 * it and reads the text back, so the inputs keep no value of their own. Submitting and choosing a
 * photo are handed to that state, while the picture shown comes from the shared `avatarOriginal`.
 * When nobody is signed in, a short message takes the place of the photo and form.
 */
import EditIcon from '@mui/icons-material/Edit';
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId } from 'react';
import { MyTheme } from '@/application/theme/my_theme';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { type ProfileForm, ProfileEditState } from '@/data/controller/profile/profile_edit_state';
import { avatarOriginal, isLoggedIn } from '@/data/local/shared_values';
import { useFind, useOwned } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { InputDecorations } from '@/resource/input_decorations';
import { LoadingHud } from '@/resource/loading_hud';
import { NetworkImage } from '@/resource/network_image';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { avatarImageUrl } from './account_header';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';

export type ProfileEditProps = Record<string, never>;

/**
 * Only shown as a hint under the inputs marked `rule`; it doesn't limit what can be typed.
 */
const PASSWORD_RULE = 'Password must be at least 6 character';

/** A pull that reloads nothing: everything the page shows is on the device. */
const noReload = () => Promise.resolve();

function SubHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ color: MyTheme.darkGrey, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * An observer of its own, so `state[field]` is read in here and a keystroke can redraw this one
 * input rather than the whole page.
 */
const Field = observer(function Field({
  state,
  field,
  label,
  hint,
  secret,
  rule,
}: {
  state: ProfileEditState;
  /**
   * One name does three jobs: it picks the text in the state, tells `setField` what to change and
   * ends the test id, as in `ProfileEdit-newPassword`.
   */
  field: keyof ProfileForm;
  label: string;
  hint: string;
  /**
   * Masks the text and asks the browser not to correct, capitalise, spell-check or autofill it.
   */
  secret?: boolean;
  /**
   * Set for the current and the new password, not for the retyped one.
   */
  rule?: boolean;
}) {
  // Ties the label to its input. An id made per instance keeps the four fields of the page from
  // clashing, so a tap on a label focuses its own input.
  const id = useId();
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography component="label" htmlFor={id} variant="titleSmall" sx={{ display: 'block', mb: 0.5 }}>
        {label}
      </Typography>
      <TextField
        {...InputDecorations.buildInputDecoration_1(hint)}
        id={id}
        fullWidth
        type={secret ? 'password' : 'text'}
        value={state[field]}
        onChange={(e) => state.setField(field, e.target.value)}
        slotProps={{
          htmlInput: {
            'data-testid': `ProfileEdit-${field}`,
            ...(secret
              ? { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, autoComplete: 'off' }
              : {}),
          },
        }}
      />
      {rule ? (
        <Typography
          variant="bodySmall"
          sx={{ display: 'block', textAlign: 'right', fontStyle: 'italic', color: 'text.secondary', mt: 0.5 }}
        >
          {PASSWORD_RULE}
        </Typography>
      ) : null}
    </Box>
  );
});

/**
 * Reads `avatarOriginal` while drawing, so a changed path shows the new photo without this
 * component handling any result of the upload.
 */
const PhotoSection = observer(function PhotoSection({
  state,
  tabs,
}: {
  state: ProfileEditState;
  tabs: BottomNavigationController;
}) {
  // Sizes both the frame and the picture. The picture's border-box sizing keeps its 1px border
  // inside, so the circle stays 120 or 170 across and the button keeps its place on the edge.
  const side = screen.isPhone ? 120 : 170;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
      <Box sx={{ position: 'relative', width: side, height: side }}>
        <NetworkImage
          path={avatarImageUrl(avatarOriginal.value)}
          testId="ProfileEdit-photo"
          alt="Profile photo"
          style={{
            width: side,
            height: side,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: '1px solid rgba(158, 158, 158, 0.5)',
          }}
        />
        <IconButton
          aria-label="Change photo"
          data-testid="ProfileEdit-editPhoto"
          onClick={() => void state.chooseAndUploadImage(tabs)}
          size="small"
          sx={{
            position: 'absolute',
            right: 2,
            bottom: 2,
            bgcolor: MyTheme.lightGrey,
            color: 'rgba(0, 0, 0, 0.87)',
            '&:hover': { bgcolor: MyTheme.lightGrey },
          }}
        >
          <EditIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
});

/** The "Profile" page: the photo with its change button, and the name and password form. */
export const ProfileEdit = observer(function ProfileEdit(_props: ProfileEditProps) {
  // Created before the sign-in check below, since hooks must run in the same order at every
  // redraw.
  const state = useOwned(() => new ProfileEditState());
  // Used here only for the photo upload, which takes the tabs as an argument; unlike in
  // `AccountWrapper`, the lookup isn't marked optional.
  const tabs = useFind(BottomNavigationController);
  const phone = screen.isPhone;
  return (
    <Box
      data-testid="ProfileEdit"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="ProfileEdit" title="Profile" />
      {!isLoggedIn.value ? (
        <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography data-testid="ProfileEdit-signedOut">Please log in to see the profile</Typography>
        </Box>
      ) : (
        <LoadingHud>
          <RefreshIndicator testId="ProfileEdit-refresh" onRefresh={noReload}>
            <PhotoSection state={state} tabs={tabs} />
            <Box
              component="form"
              noValidate
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the app, losing
                // what the page holds.
                e.preventDefault();
                // Reached by the button and by Enter in a field. While `state.busy` is true the
                // submit button is disabled, which also keeps the browser from submitting on
                // Enter.
                void state.onPressUpdate();
              }}
              sx={{ mt: 3, mx: `${phone ? 16 : 26}px`, pb: 3 }}
            >
              <SubHeading>Basic Information</SubHeading>
              <Field state={state} field="name" label="Name" hint="Rahim Uddin" />
              <SubHeading>Change Password</SubHeading>
              <Field
                state={state}
                field="currentPassword"
                label="Current Password"
                hint="Current password"
                secret
                rule
              />
              <Field state={state} field="newPassword" label="New Password" hint="New password" secret rule />
              <Field
                state={state}
                field="retypePassword"
                label="Retype Password"
                hint="Confirm password"
                secret
              />
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
                <Button
                  type="submit"
                  data-testid="ProfileEdit-update"
                  disabled={state.busy}
                  sx={{
                    bgcolor: '#000000',
                    color: '#FFFFFF',
                    fontWeight: 700,
                    borderRadius: 2,
                    px: 3,
                    textTransform: 'none',
                    '&:hover': { bgcolor: '#000000' },
                  }}
                >
                  Update
                </Button>
              </Box>
            </Box>
          </RefreshIndicator>
        </LoadingHud>
      )}
    </Box>
  );
});
