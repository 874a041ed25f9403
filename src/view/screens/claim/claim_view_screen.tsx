/*
 * Shows a claim as header cards, a message thread and a reply bar, all read from one
 * `ClaimViewController` looked up by the route's arguments. The controller owns the data: typing
 * goes to `setReply`, picking a picture to `getImage` and sending to `postMessages`, and the
 * observers redraw when its observables change. Each message becomes a `Bubble` holding an
 * `Attachment`, whose large version opens through the navigator. The screen itself looks after two
 * things only, the thread's scroll position and the object URL of the picked picture.
 */
import ImageIcon from '@mui/icons-material/Image';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { MyTheme } from '@/application/theme/my_theme';
import { claimViewTag } from '@/data/binding/claim_view_bindings';
import { ClaimViewController } from '@/data/controller/claim/claim_view_controller';
import type { ClaimViewMessageData } from '@/data/data_model/order/claim_view_message_model';
import { useRouteArgs } from '@/framework/entry_context';
import { useFind } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { resolveImageUrl } from '@/resource/image_url';
import { LoadingHud } from '@/resource/loading_hud';
import { NetworkImage } from '@/resource/network_image';
import { ScaleFadeDialog } from '@/resource/scale_fade_dialog';
import { OrderAppBar } from '../order/order_app_bar';

/**
 * A message whose file is exactly this path counts as having no attachment. The comparison uses
 * the path as the message holds it, so it has to come before `resolveImageUrl` turns the path into
 * an address.
 */
const blankFile = 'public/static/blank_small.jpg';

/** A green that the white status text can be read on (the app's light green gives it under 3:1). */
const statusGreen = '#2e7d32';

/** One header card per claim. */
export const TicketDetails = observer(function TicketDetails({
  controller,
}: {
  controller: ClaimViewController;
}) {
  // With no claims this draws nothing, so the thread moves up under the app bar. The ticket code
  // serves as key for a claim without an id.
  return (
    <>
      {controller.claims.map((claim) => (
        <Box
          key={claim.id ?? claim.ticketCode}
          data-testid="TicketDetails"
          sx={{ m: 1, px: 2, py: 1, bgcolor: 'background.paper', borderRadius: 1, display: 'flex', gap: 1 }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography variant="bodyLarge" data-testid="TicketDetails-code">
              {claim.ticketCode}
            </Typography>
            <Typography variant="bodySmall" sx={{ display: 'block' }}>
              {claim.date}
            </Typography>
            <Typography variant="bodyMedium" sx={{ mt: '6px' }}>
              Subject: {claim.ticketSubject}
            </Typography>
          </Box>
          <Box sx={{ alignSelf: 'flex-start', bgcolor: statusGreen, px: '6px', py: '4px' }}>
            <Typography variant="bodySmall" sx={{ color: '#fff' }} data-testid="TicketDetails-status">
              {claim.status}
            </Typography>
          </Box>
        </Box>
      ))}
    </>
  );
});

/**
 * Draws a 60 by 60 thumbnail that opens the picture large, or nothing. `uploads/claims/3-4.jpg`
 * and `/uploads/claims/3-4.jpg` lead to the same address under the image base, while the blank
 * path, an empty one and null all end as null.
 */
function Attachment({ files, blank }: { files: string | null; blank: string }) {
  // Resolved as every server picture is: a path from the root or a full address stays whole, and an
  // empty path means nothing is attached.
  const url = files === blank ? null : resolveImageUrl(files);
  // Past this return `url` is known to be a string, which both the thumbnail and the dialog rely
  // on.
  if (url === null) return null;
  // Opened on the navigator, so the picture is not confined to the scrolling thread. It is fitted
  // whole into 90% of the width and 80% of the height, whereas the thumbnail is cropped to its
  // square.
  const show = () =>
    void navigator.dialog(() => (
      <ScaleFadeDialog
        testId="ClaimViewScreen-attachmentLarge"
        label="Attachment"
        style={{ background: 'transparent' }}
      >
        <img
          src={url}
          alt="Attachment"
          style={{ maxWidth: '90vw', maxHeight: '80vh', objectFit: 'contain' }}
        />
      </ScaleFadeDialog>
    ));
  return (
    <ButtonBase
      onClick={show}
      aria-label="Show attachment"
      sx={{ borderRadius: '6px', overflow: 'hidden', my: '2px' }}
    >
      <NetworkImage path={url} fit="cover" style={{ width: 60, height: 60 }} />
    </ButtonBase>
  );
}

/**
 * `mine` sets the side: the reversed row puts the avatar on the right, and the bubble's square
 * corner moves to the bottom right with it. The wide margin of 66 px is the 16 px edge margin plus
 * the 40 px avatar plus the 10 px gap, so a long text stops where the other side's bubbles begin.
 */
function Bubble({ message, blank, mine }: { message: ClaimViewMessageData; blank: string; mine: boolean }) {
  const theme = useTheme();
  const avatar = (
    <Box sx={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <NetworkImage path={message.userAvator} fit="cover" style={{ width: 40, height: 40 }} />
    </Box>
  );
  return (
    <Box
      data-testid={mine ? 'UserMessageWidget' : 'AdminMessageWidget'}
      sx={{
        display: 'flex',
        flexDirection: mine ? 'row-reverse' : 'row',
        gap: '10px',
        my: 1,
        ml: mine ? '66px' : '16px',
        mr: mine ? '16px' : '66px',
      }}
    >
      {avatar}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: mine ? 'flex-end' : 'flex-start' }}>
        <Box
          sx={{
            bgcolor: theme.palette.primary.light,
            px: 1,
            py: '10px',
            borderRadius: mine ? '8px 8px 0 8px' : '8px 8px 8px 0',
          }}
        >
          <Typography variant="bodyLarge">{message.ticketReply ?? ''}</Typography>
        </Box>
        <Box sx={{ height: 2 }} />
        <Attachment files={message.ticketFiles} blank={blank} />
        <Typography variant="bodySmall" sx={{ fontSize: 10 }}>
          {message.replyDate ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The screen uses this for every message whose `replyBy` is not exactly `user`, a missing one
 * included.
 */
export function AdminMessageWidget({ message, blank }: { message: ClaimViewMessageData; blank: string }) {
  return <Bubble message={message} blank={blank} mine={false} />;
}

export function UserMessageWidget({ message, blank }: { message: ClaimViewMessageData; blank: string }) {
  return <Bubble message={message} blank={blank} mine />;
}

/**
 * Gives a picked file an address it can be shown from before it is sent, or null without a file.
 * The hook owns that address: it stops working once the file changes or the component goes away,
 * so it must not be stored elsewhere.
 */
function usePreview(file: File | null): string | null {
  // `createObjectURL` returns a new address on each call. Without the memo, each redraw, such as
  // one for a typed letter, would make another and load the preview again.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // The cleanup closes over the address of its own render. When file B replaces file A, the page
  // is first drawn with B's address and then A's is released; unmounting releases the last one.
  // Without this the browser would hold on to the files' data.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** "Claim View": the claim, its thread kept at its newest message, and the reply bar. */
export const ClaimViewScreen = observer(function ClaimViewScreen() {
  // The tag made from the route's arguments has to equal the one the controller was registered
  // under, or the lookup misses it; `claimViewTag` is therefore taken from the bindings module and
  // not rebuilt here.
  const c = useFind(ClaimViewController, claimViewTag(useRouteArgs('/ClaimViewScreen')));
  const theme = useTheme();
  const thread = useRef<HTMLDivElement>(null);
  const preview = usePreview(c.picture);
  const count = c.messages.length;
  // Runs after the new bubbles are in the DOM, so `scrollHeight` already includes them. It depends
  // on the count alone: going from 4 to 5 messages scrolls down, while a redraw for typing leaves
  // the reader's position as it is. `count >= 0` holds for every length and so filters nothing.
  useEffect(() => {
    const el = thread.current;
    if (el && count >= 0) el.scrollTop = el.scrollHeight;
  }, [count]);
  // Neither the text nor the picture is checked here before sending; that is left to
  // `postMessages`, and `replyError` appears under the field when set. A message without an id is
  // keyed by its place in the thread.
  return (
    <LoadingHud>
      <div
        data-testid="ClaimViewScreen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: theme.palette.background.default,
        }}
      >
        <OrderAppBar title="Claim View" testId="ClaimViewScreen" />
        <TicketDetails controller={c} />
        <div ref={thread} data-testid="ClaimViewScreen-thread" style={{ flex: 1, overflowY: 'auto' }}>
          {c.messages.map((m, i) =>
            m.replyBy === 'user' ? (
              <UserMessageWidget key={m.id ?? i} message={m} blank={blankFile} />
            ) : (
              <AdminMessageWidget key={m.id ?? i} message={m} blank={blankFile} />
            ),
          )}
        </div>
        <Box sx={{ mx: '4px', my: '10px', display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              flex: 1,
              borderRadius: '10px',
              bgcolor: theme.palette.primary.light,
              pl: '6px',
              pr: '15px',
              py: '5px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <IconButton
              aria-label="Add picture"
              onClick={() => void c.getImage()}
              sx={{ color: MyTheme.green }}
            >
              <ImageIcon />
            </IconButton>
            <Box sx={{ flex: 1 }}>
              <InputBase
                fullWidth
                placeholder="Messages"
                value={c.reply}
                onChange={(e) => c.setReply(e.target.value)}
                inputProps={{ 'aria-label': 'Messages', 'data-testid': 'ClaimViewScreen-reply' }}
              />
              {c.replyError && (
                <Typography variant="bodySmall" color="error" role="alert">
                  {c.replyError}
                </Typography>
              )}
            </Box>
          </Box>
          <IconButton
            aria-label="Send"
            data-testid="ClaimViewScreen-send"
            onClick={() => void c.postMessages()}
            sx={{ bgcolor: MyTheme.green, color: '#fff', '&:hover': { bgcolor: MyTheme.green } }}
          >
            <SendIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
        {preview && (
          <img
            src={preview}
            alt="Picked"
            data-testid="ClaimViewScreen-preview"
            style={{ width: 60, height: 60, objectFit: 'cover', margin: '0 8px 8px' }}
          />
        )}
      </div>
    </LoadingHud>
  );
});
