/*
 * Shows one of three bodies: a loading ring, a notice that nothing can be won, or the wheel with
 * its START button. SpinnerController holds the items, the target angle and the moment the spin
 * began; START only calls startSpin(). Once spinStartedAt is set, useSpinProgress redraws the page
 * at each animation frame and turns the elapsed time into a fraction, which scales the target
 * angle given to BoardView.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { wheelHeadingFontFamily } from '@/application/theme/styles';
import { SPIN_DURATION_MS } from '@/data/controller/spinner/spin_landing';
import { SpinnerController } from '@/data/controller/spinner/spinner_controller';
import { useOwned } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { NoDataWidget } from '@/resource/no_data_widget';
import { ArrowPainter } from './arrow_painter';
import { BoardView } from './board_view';

export type SpinnerFortuneProps = Record<string, never>;

/** The ring around the board: a 2 px black border with 16 px inside it. */
const RING_BORDER = 2;
/**
 * Counts towards the wheel's size as well as the ring's look: border and padding together are
 * taken off both sides of the board.
 */
const RING_PADDING = 16;

/** The running spin's progress, 0 to 1, redrawn at every frame while the wheel turns. */
function useSpinProgress(startedAt: number | null): number {
  // The counter's value is never read; raising it is only a way to make React render again, and
  // the progress is then worked out afresh from the clock.
  const [, setFrame] = useState(0);
  // The loop runs from the moment startedAt is set until it changes or the page goes away.
  // Reaching progress 1 does not end it; the clamp below holds the wheel still from then on.
  useEffect(() => {
    if (startedAt === null) return;
    let id = 0;
    // Each tick books the next one and stores its id, so the cleanup cancels the frame that is
    // pending now and not one that has already run.
    const tick = () => {
      setFrame((f) => f + 1);
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [startedAt]);
  // With no spin the progress is 0, which puts the board at angle 0.
  if (startedAt === null) return 0;
  // startedAt has to come from performance.now() too, since the two are subtracted. Half of
  // SPIN_DURATION_MS gives 0.5, twice the duration is held at 1, and a start slightly ahead of the
  // clock is held at 0.
  return Math.min(1, Math.max(0, (performance.now() - startedAt) / SPIN_DURATION_MS));
}

/** The prize wheel page: the board with the server's items, START and the pointer. */
export const SpinnerFortune = observer(function SpinnerFortune(_props: SpinnerFortuneProps) {
  const controller = useOwned(() => new SpinnerController());
  // Called ahead of the branches below, because hooks must run in the same order in every render,
  // whichever body is shown.
  const progress = useSpinProgress(controller.spinStartedAt);
  let body: React.ReactNode;
  // hasLoaded is asked as well as isLoading, so a render before the request has begun shows the
  // loading ring instead of the "unavailable" notice.
  if (controller.isLoading || !controller.hasLoaded) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress
          data-testid="SpinnerFortune-loading"
          aria-label="Loading"
          sx={{ color: 'primary.dark' }}
        />
      </Box>
    );
  } else if (controller.pickable.length === 0) {
    // Decided by pickable, although the board is drawn from items: a filled items list alone does
    // not bring up the wheel.
    body = <NoDataWidget text={'Spinner is currently unavailable\nTry again later'} />;
  } else {
    const phone = screen.isPhone;
    const ring = RING_BORDER + RING_PADDING;
    // Fits the board and its ring into the screen's width and 80% of its height. The ring takes 2
    // + 16 = 18 px a side, so a 400 x 800 screen gives min(400, 640) - 36 = 364, and a 1000 x 600
    // one gives 480 - 36 = 444. The outer maximum keeps a tiny screen from giving a negative
    // width.
    const width = Math.max(0, Math.min(screen.width, screen.height * 0.8) - 2 * ring);
    // Shared by the pointer and the START button. Both are moved back by half of it, 50 px on a
    // phone, to centre on their anchor point, so the two must keep the same size to stay aligned.
    const side = phone ? 100 : 200;
    body = (
      <Box
        sx={{
          flex: 1,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography
          component="h1"
          variant="displayLarge"
          data-testid="SpinnerFortune-title"
          sx={{
            position: 'absolute',
            top: 36,
            left: 0,
            right: 0,
            textAlign: 'center',
            fontWeight: 700,
            fontFamily: wheelHeadingFontFamily,
          }}
        >
          Quick opportunity
        </Typography>
        <Box
          data-testid="SpinnerFortune-ring"
          sx={{
            border: `${RING_BORDER}px solid #000000`,
            borderRadius: '50%',
            p: `${RING_PADDING}px`,
            display: 'flex',
          }}
        >
          <BoardView
            angle={progress * controller.angle}
            current={controller.current}
            items={controller.items}
            width={width}
            pointer={
              <div
                style={{ position: 'absolute', left: -side / 2, top: -side / 2, width: side, height: side }}
              >
                <ArrowPainter side={side} />
              </div>
            }
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: side,
            height: side,
            ml: `${-side / 2}px`,
            mt: `${-side / 2}px`,
          }}
        >
          <ButtonBase
            data-testid="SpinnerFortune-start"
            disabled={controller.hasSpun}
            onClick={() => controller.startSpin()}
            focusRipple
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              bgcolor: '#ffffff',
              border: '2px solid #000000',
              color: '#000000',
            }}
          >
            <Typography component="span" variant="titleLarge" sx={{ fontWeight: 700, color: '#000000' }}>
              START
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    );
  }
  // An undefined data-spinning leaves the attribute out altogether, so its mere presence tells
  // that a spin has been started.
  return (
    <Box
      data-testid="SpinnerFortune"
      data-spinning={controller.spinStartedAt === null ? undefined : 'true'}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        overflow: 'hidden',
      }}
    >
      {body}
    </Box>
  );
});
