/*
 * Requests the member's membership and lays the reply out as two columns, labels on the left and
 * values on the right. Until the request's state is 'done', a centred "Loading" takes the card's
 * place; the app bar shows in both cases. The status text also picks the chip's background,
 * through a plain function that needs no rendering and can be tested alone.
 */
import { Box, Card, Typography } from '@mui/material';
import { MembershipRepository } from '@/data/repositories/account/membership_repository';
import { useRequestOnce } from '@/framework/use_request_once';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';

export type MemberShipPageProps = Record<string, never>;

/** The chip's colour: red only for a membership that has run out. */
export function membershipChipColor(status: string | null): 'red' | 'green' {
  // The match is exact and case-sensitive: 'Expired' gives red, while 'expired', '' and null all
  // fall through to green.
  return status === 'Expired' ? 'red' : 'green';
}

/** "Membership Package": the member's dates and status. */
export function MemberShipPage(_props: MemberShipPageProps) {
  // `reply.value` is read only in the branch where `status` is 'done'; keep new uses of it inside
  // the card.
  const [reply] = useRequestOnce(() => MembershipRepository.getMembershipApi());
  // Labels align right and values left, so each pair meets at the gap. Rows match only by their
  // order, so a new label needs its value at the same position in the other column.
  const label = { fontWeight: 600, textAlign: 'right' } as const;
  const value = { color: 'text.secondary' } as const;
  return (
    <Box
      data-testid="MemberShipPage"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="MemberShipPage" title="Membership Package" centerTitle />
      {reply.status !== 'done' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography role="status">Loading</Typography>
        </Box>
      ) : (
        <Card elevation={4} sx={{ m: 2, p: 2, display: 'flex', gap: 1 }} data-testid="MemberShipPage-card">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, flex: 1 }}>
            <Typography sx={label}>Activation Date : </Typography>
            <Typography sx={label}>End Date : </Typography>
            <Typography sx={label}>Status : </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, flex: 1, alignItems: 'flex-start' }}>
            <Typography sx={value}>{reply.value.membershipStartDate ?? ''}</Typography>
            <Typography sx={value}>{reply.value.membershipExpireDate ?? ''}</Typography>
            <Typography
              data-testid="MemberShipPage-status"
              sx={{
                color: '#fff',
                bgcolor: membershipChipColor(reply.value.membershipStatus),
                borderRadius: '12px',
                px: 1.5,
                minHeight: 24,
              }}
            >
              {reply.value.membershipStatus ?? ''}
            </Typography>
          </Box>
        </Card>
      )}
    </Box>
  );
}
