import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useIsDark } from '@/application/theme/use_is_dark';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { roleStyle } from './product_cards/product_card_parts';
import { TintedNetworkImage } from './tinted_network_image';
import { useFind } from '@/framework/hooks';

/** The colours' source until the settings service is there. */
const defaultSettings = new BaseSetting();

export interface HomePageMenuItemProps {
  /** Runs on a tap anywhere on the tile. */
  onTap: () => void;
  title: string | null;
  /** The picture's address, used as given. */
  image: string | null;
  /** ARGB colour of the title in light mode (white in dark mode). */
  titleColor: number;
}

/** A tile of the home main menu: the picture tinted in the category icon colour over its title. */
export const HomePageMenuItem = observer(function HomePageMenuItem({
  onTap,
  title,
  image,
  titleColor,
}: HomePageMenuItemProps) {
  const theme = useTheme();
  const dark = useIsDark();
  const settings = useFind(BaseSettingService, { optional: true })?.baseSetting ?? defaultSettings;
  return (
    <button
      type="button"
      data-testid="HomePageMenuItem"
      onClick={onTap}
      style={{
        border: 'none',
        padding: 0,
        font: 'inherit',
        flexShrink: 0,
        marginRight: screen.w(8),
        borderRadius: 4,
        background: theme.palette.background.paper,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <TintedNetworkImage
        src={image}
        color={argbToCss(settings.getCategoryIconColor())}
        width={120}
        height={90}
        testId="HomePageMenuItem-image"
      />
      <div
        data-testid="HomePageMenuItem-title"
        style={{
          ...roleStyle(theme, 'titleSmall'),
          fontWeight: 500,
          fontSize: screen.isPhone ? screen.sp(12) : 14,
          color: dark ? '#fff' : argbToCss(titleColor),
          textAlign: 'center',
          padding: '2px 4px 4px',
        }}
      >
        {title ?? ''}
      </div>
    </button>
  );
});
