import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { settings } from '@/application/settings';
import { avatarOriginal, userEmail, userName, userPhone } from '@/data/local/shared_values';
import { screen } from '@/framework/screen';
import { resolveImageUrl } from '@/resource/image_url';
import { NetworkImage } from '@/resource/network_image';

/** The customer's photo: the stored path under the image base, the blank picture when there is none. */
export function avatarImageUrl(path: string | null | undefined): string {
  return resolveImageUrl(path) ?? settings.blankImageUrl;
}

/** The account page's top: the photo, the name, and the phone (else the e-mail). */
export const AccountHeader = observer(function AccountHeader() {
  const side = (screen.isPhone ? 60 : 90) * 2;
  const contact = userPhone.value ? userPhone.value : (userEmail.value ?? '');
  return (
    <Box
      data-testid="AccountHeader"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 3, pb: 2 }}
    >
      <NetworkImage
        path={avatarImageUrl(avatarOriginal.value)}
        testId="AccountHeader-photo"
        alt="Profile photo"
        style={{ width: side, height: side, borderRadius: '50%', flexShrink: 0 }}
      />
      <Typography
        variant="titleMedium"
        component="h1"
        data-testid="AccountHeader-name"
        sx={{ fontWeight: 600 }}
      >
        {userName.value ?? ''}
      </Typography>
      <Typography variant="bodyLarge" data-testid="AccountHeader-contact" sx={{ fontWeight: 400 }}>
        {contact}
      </Typography>
    </Box>
  );
});
