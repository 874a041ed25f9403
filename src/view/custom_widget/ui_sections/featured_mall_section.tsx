import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useIsDark } from '@/application/theme/use_is_dark';
import { FeaturedMallController } from '@/data/controller/home/featured_mall_controller';
import type { FeaturedMallModel, ListElement } from '@/data/data_model/home/featured_mall_model';
import { ApiProvider } from '@/data/network/api_provider';
import { Get } from '@/framework/registry';
import { argbToCss, parseArgbColor } from '@/resource/color_helper';
import { NetworkImage } from '@/resource/network_image';
import { roleStyle } from '../ui_elements/product_cards/product_card_parts';

const ABSOLUTE = /^https?:\/\//i;

/** A mall banner's address: a path on the shop server's origin, or a full address as given. */
export function mallBannerUrl(banner: string | null): string | null {
  if (banner === null || banner.trim() === '') return null;
  const path = banner.trim();
  return ABSOLUTE.test(path) ? path : `${ApiProvider.domain}${path.replace(/^\/+/, '')}`;
}

/**
 * A block's background: its colour at half opacity at the top to full opacity at the bottom. A
 * colour that is absent or no integer colour gives no gradient (the page shows through).
 */
export function mallGradient(background: string | null): string | undefined {
  const colour = parseArgbColor(background, Number.NaN);
  if (Number.isNaN(colour)) return undefined;
  const rgb = colour & 0xffffff;
  return `linear-gradient(to bottom, ${argbToCss((0x80000000 | rgb) >>> 0)}, ${argbToCss((0xff000000 | rgb) >>> 0)})`;
}

/**
 * The section's controller: registered under its type while the section is shown (or the one
 * registered already taken), and dropped again when the section goes. It is registered, and so
 * starts loading, only once the section is on screen, never during a render React may discard.
 */
function useFeaturedMallController(): FeaturedMallController {
  const [own] = useState(() => new FeaturedMallController());
  const [controller, setController] = useState(own);
  useEffect(() => {
    const registered = Get.put(FeaturedMallController, own);
    setController(registered);
    return () => {
      if (Get.isRegistered(FeaturedMallController) && Get.find(FeaturedMallController) === registered) {
        Get.delete(FeaturedMallController);
      }
    };
  }, [own]);
  return controller;
}

const MallTile = function MallTile({ item, onTap }: { item: ListElement; onTap: () => void }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      data-testid="FeaturedMallSection-tile"
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '1 / 1',
        width: '100%',
        padding: 0,
        border: 'none',
        borderRadius: 15,
        overflow: 'hidden',
        background: '#ffffff',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <NetworkImage path={item.banner} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '4px 6px',
          overflow: 'hidden',
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
          ...roleStyle(theme, 'bodyLarge'),
          color: theme.palette.text.primary,
          textAlign: 'center',
        }}
      >
        {/* The strip blurs the picture behind it. A blurred copy of the picture, lined up with the
            tile, looks the same as a backdrop filter, which would make every frame of the home
            page's scroll composite the tiles again. */}
        <div
          aria-hidden="true"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, aspectRatio: '1 / 1' }}
        >
          <NetworkImage
            path={item.banner}
            fit="cover"
            testId="FeaturedMallSection-stripPicture"
            style={{ position: 'absolute', inset: 0 }}
            imageStyle={{ filter: 'blur(1px)' }}
          />
        </div>
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }}
        />
        <span style={{ position: 'relative' }}>{item.title ?? ''}</span>
      </div>
    </button>
  );
};

const MallBlock = observer(function MallBlock({
  mall,
  controller,
}: {
  mall: FeaturedMallModel;
  controller: FeaturedMallController;
}) {
  const theme = useTheme();
  const dark = useIsDark();
  const banner = mallBannerUrl(mall.banner);
  return (
    <div
      data-testid="FeaturedMallSection-mall"
      data-type={mall.type ?? ''}
      style={{ background: mallGradient(mall.background), padding: 8 }}
    >
      <div
        data-testid="FeaturedMallSection-title"
        style={{
          ...roleStyle(theme, 'titleMedium'),
          fontWeight: 700,
          lineHeight: 1.6,
          color: dark ? '#ffffff' : '#000000',
        }}
      >
        {mall.title ?? ''}
      </div>
      {banner !== null ? (
        <button
          type="button"
          data-testid="FeaturedMallSection-banner"
          onClick={() => controller.onMallBannerTap(mall)}
          style={{ display: 'block', width: '100%', padding: 0, border: 'none', cursor: 'pointer' }}
        >
          <NetworkImage
            path={banner}
            alt={mall.title || mall.type || 'Featured mall'}
            fit="fill"
            style={{ width: '100%' }}
            imageStyle={{ height: 'auto' }}
          />
        </button>
      ) : null}
      {mall.items.length > 0 ? (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 10,
            marginTop: banner !== null ? 10 : 0,
          }}
        >
          {mall.items.map((item, i) => (
            <MallTile
              // biome-ignore lint/suspicious/noArrayIndexKey: items may lack ids; the order is the server's
              key={i}
              item={item}
              onTap={() => controller.onMallTap(item, mall)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * The home page's featured malls: per mall a block in its colour with its title, its banner and a
 * two-column grid of picture tiles. Nothing while the list is empty.
 */
export const FeaturedMallSection = observer(function FeaturedMallSection() {
  const controller = useFeaturedMallController();
  const malls = controller.mallList;
  if (malls.length === 0) return null;
  return (
    <div data-testid="FeaturedMallSection">
      {malls.map((mall, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: malls carry no id; the order is the server's
        <MallBlock key={i} mall={mall} controller={controller} />
      ))}
    </div>
  );
});
