/*
 * Draws the flash-deal block from the registered controller: whether it shows at all, the
 * countdown split into three boxes, and below them the product row, which reads the deal for
 * itself. As an observer it redraws when the countdown, the deal or the screen-based sizes it
 * reads change. The two ways to the full list differ in title: the header link passes a fixed one
 * and the row passes the deal's.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { countdownBoxes, FlashDealController } from '@/data/controller/home/flash_deal_controller';
import { screen } from '@/framework/screen';
import { assetUrl } from '@/resource/asset_url';
import { argbToCss } from '@/resource/color_helper';
import { FlashDealPainter } from './flash_deal_painter';
import { FlashDealSection, openFlashDealList } from './flash_deal_section';
import { useFind } from '@/framework/hooks';

/**
 * Colours are written as alpha, red, green, blue: ff ff 59 29 is a fully opaque orange of 255, 89,
 * 41.
 */
const TIME_BOX_COLOR = argbToCss(0xffff5929);
const WHITE = argbToCss(0xffffffff);

/**
 * One part of the countdown in a rounded box. The width is only a minimum, so two digits give
 * boxes of equal size while a longer text widens its box instead of being cut. It observes on its
 * own because it reads the screen scale itself.
 */
const TimeBox = observer(function TimeBox({ text, part }: { text: string; part: string }) {
  return (
    <span
      data-testid={`HomeFlashDeal-${part}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: screen.r(22),
        height: screen.r(20),
        padding: `0 ${screen.r(2)}px`,
        borderRadius: screen.r(4),
        background: TIME_BOX_COLOR,
        color: WHITE,
        fontWeight: 700,
        fontSize: screen.sp(12),
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
});

// The header's sizes scale with the block (r for boxes, sp for text): fixed ones look lost in the
// taller block of a tablet.

/**
 * The home page's flash-deal block: the header with the flash-deal picture, the countdown's hours,
 * minutes and seconds and the "See more" link, over the row of the deal's products. It takes no
 * room while there is no current deal with at least one product.
 */
export const HomeFlashDeal = observer(function HomeFlashDeal() {
  // Both hooks must stay above the early return. React needs the same hooks in the same order on
  // every render, and this component switches between nothing and the full block as deals come and
  // go.
  const theme = useTheme();
  const controller = useFind(FlashDealController, { optional: true });
  // Covers a missing controller as well as a deal without products. Reading the flag here is also
  // what subscribes the hidden block, so it appears when products arrive.
  if (!controller?.hasDealProducts) return null;
  const [hours, minutes, seconds] = countdownBoxes(controller.countdown);
  // One element placed twice, between hours and minutes and between minutes and seconds. It stands
  // outside the coloured boxes, so it takes the theme's text colour rather than white.
  const colon = (
    <span
      style={{
        margin: `0 ${screen.r(2)}px`,
        fontWeight: 700,
        fontSize: screen.sp(14),
        color: theme.palette.text.primary,
      }}
    >
      :
    </span>
  );
  // The inner box has a fixed scaled height and is the positioned parent that the painted band
  // fills. The band comes first, and the header and row are positioned too, so they paint over it.
  // The header keeps its natural height and the row takes what is left; its zero minimum height
  // lets it shrink to that space instead of pushing past the block.
  return (
    <div
      data-testid="HomeFlashDeal"
      data-countdown={controller.countdown}
      style={{ paddingTop: screen.h(10) }}
    >
      <div style={{ position: 'relative', height: screen.h(275), display: 'flex', flexDirection: 'column' }}>
        <FlashDealPainter />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${screen.r(8)}px ${screen.r(8)}px ${screen.r(6)}px`,
            flex: '0 0 auto',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <img
              src={assetUrl('assets/images/flash_deal.png')}
              alt="Flash Deal"
              style={{ height: screen.r(22), width: 'auto', marginRight: screen.r(6) }}
            />
            <TimeBox text={hours} part="hours" />
            {colon}
            <TimeBox text={minutes} part="minutes" />
            {colon}
            <TimeBox text={seconds} part="seconds" />
          </div>
          <button
            type="button"
            data-testid="HomeFlashDeal-seeMore"
            onClick={() => openFlashDealList('Flash Deal')}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: screen.r(4),
              background: 'none',
              border: 'none',
              padding: `${screen.r(4)}px 0 ${screen.r(4)}px ${screen.r(8)}px`,
              color: WHITE,
              fontFamily: 'inherit',
              fontSize: screen.sp(14),
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            See more
            <img
              src={assetUrl('assets/images/arrow_right.png')}
              alt=""
              style={{ width: screen.r(16), height: screen.r(16) }}
            />
          </button>
        </div>
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <FlashDealSection />
        </div>
      </div>
    </div>
  );
});
