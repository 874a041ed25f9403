import Typography from '@mui/material/Typography';
import { assetUrl } from './asset_url';
import { Shimmer } from './shimmer';

/** The empty-list picture; drawn at a quarter of its pixel size (480 x 480). */
export const listEmptyImageUrl = assetUrl('assets/error_img/list_empty.png');
const listEmptyImageSide = 480 / 4;

export interface NoDataWidgetProps {
  /** The message, e.g. "Cart is empty"; a line break starts a new line. */
  text: string;
}

/** The empty state of a page: the empty-list picture over the message, with a slow shimmer on the text. */
export function NoDataWidget({ text }: NoDataWidgetProps) {
  return (
    <div
      data-testid="NoDataWidget"
      style={{
        margin: 8,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        flex: '1 1 auto',
      }}
    >
      <img src={listEmptyImageUrl} alt="" width={listEmptyImageSide} height={listEmptyImageSide} />
      <div style={{ height: 16 }} />
      <Shimmer
        baseColor="rgba(158, 158, 158, 1)"
        highlightColor="rgba(238, 238, 238, 1)"
        paint="text"
        testId="NoDataWidget-shimmer"
      >
        <Typography
          variant="titleMedium"
          align="center"
          data-testid="NoDataWidget-text"
          sx={{ whiteSpace: 'pre-line' }}
        >
          {text}
        </Typography>
      </Shimmer>
    </div>
  );
}
