import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { countdownBoxes, FlashDealController } from '../../../data/controller/home/flash_deal_controller';
import { screen } from '../../../framework/screen';
import { assetUrl } from '../../../resource/asset_url';
import { argbToCss } from '../../../resource/color_helper';
import { FlashDealPainter } from './flash_deal_painter';
import { FlashDealSection, openFlashDealList } from './flash_deal_section';
import { useFind } from '../../../framework/hooks';

const TIME_BOX_COLOR = argbToCss(0xffff5929);
const WHITE = argbToCss(0xffffffff);

function TimeBox({ text, part }: { text: string; part: string }) {
  return (
    <span
      data-testid={`HomeFlashDeal-${part}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 22,
        height: 20,
        padding: '0 2px',
        borderRadius: 4,
        background: TIME_BOX_COLOR,
        color: WHITE,
        fontWeight: 700,
        fontSize: 12,
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The home page's flash-deal block: the header with the flash-deal picture, the countdown's hours,
 * minutes and seconds and the "See more" link, over the row of the deal's products. It takes no
 * room while there is no current deal with at least one product.
 */
export const HomeFlashDeal = observer(function HomeFlashDeal() {
  const theme = useTheme();
  const controller = useFind(FlashDealController, { optional: true });
  if (!controller?.hasDealProducts) return null;
  const [hours, minutes, seconds] = countdownBoxes(controller.countdown);
  const colon = (
    <span style={{ margin: '0 2px', fontWeight: 700, color: theme.palette.text.primary }}>:</span>
  );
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
            padding: '8px 8px 6px',
            flex: '0 0 auto',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <img
              src={assetUrl('assets/images/flash_deal.png')}
              alt="Flash Deal"
              style={{ height: 22, width: 'auto', marginRight: 6 }}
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
              gap: 4,
              background: 'none',
              border: 'none',
              padding: '4px 0 4px 8px',
              color: WHITE,
              fontFamily: 'inherit',
              fontSize: 14,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            See more
            <img src={assetUrl('assets/images/arrow_right.png')} alt="" style={{ width: 16, height: 16 }} />
          </button>
        </div>
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <FlashDealSection />
        </div>
      </div>
    </div>
  );
});
