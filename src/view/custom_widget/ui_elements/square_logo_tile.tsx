import { useTheme } from '@mui/material/styles';
import type { TextRole } from '@/application/theme/text_theme';
import { useIsDark } from '@/application/theme/use_is_dark';
import { NetworkImage } from '@/resource/network_image';
import { CardButton, CardText, cardColors } from './product_cards/product_card_parts';

export interface SquareLogoTileProps {
  /** The tile's test id; the logo and the name add "-logo" and "-name". */
  testId: string;
  /** The logo's path (after the image base address) or full address; absent shows the blank picture. */
  image: string | null | undefined;
  /** The name under the logo; absent shows an empty line. */
  name: string | null | undefined;
  /** Padding of the tile, px. */
  padding: number;
  /** The name's text role. */
  textRole: TextRole;
  onTap: () => void;
}

/**
 * A square tile of a logo list (shops, brands): the logo in the free height over the placeholder
 * while it loads (the blank picture when there is none or it fails), the name on two lines under it.
 */
export function SquareLogoTile({ testId, image, name, padding, textRole, onTap }: SquareLogoTileProps) {
  const theme = useTheme();
  const dark = useIsDark();
  return (
    <CardButton
      testId={testId}
      onTap={onTap}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding,
        boxSizing: 'border-box',
        borderRadius: 6,
        background: dark ? cardColors.grey : cardColors.white,
      }}
    >
      <NetworkImage
        path={image}
        fit="contain"
        testId={`${testId}-logo`}
        style={{ width: '100%', flex: '1 1 auto', minHeight: 40, borderRadius: 8 }}
      />
      <CardText
        testId={`${testId}-name`}
        theme={theme}
        textRole={textRole}
        lines={2}
        style={{ color: cardColors.black87, textAlign: 'center', flexShrink: 0 }}
      >
        {name ?? ''}
      </CardText>
    </CardButton>
  );
}
