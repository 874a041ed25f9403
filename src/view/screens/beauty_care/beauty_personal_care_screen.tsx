import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { BeautyCareController } from '@/data/controller/beauty_care/beauty_care_controller';
import { useOwned } from '@/framework/hooks';
import { LoadingHud } from '@/resource/loading_hud';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { getWidget } from '@/view/custom_widget/ui_sections/beauty_care/get_widget';

export interface BeautyPersonalCareScreenProps {
  /** The page title. */
  title: string;
}

/**
 * The beauty-care mall: the sections the server lays out, top to bottom in its order. Each opening
 * has its own controller, which loads the sections once.
 */
export const BeautyPersonalCareScreen = observer(function BeautyPersonalCareScreen({
  title,
}: BeautyPersonalCareScreenProps) {
  const c = useOwned(() => new BeautyCareController());
  return (
    <Box
      data-testid="BeautyPersonalCareScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <LoadingHud>
        <PageAppBar name="BeautyPersonalCareScreen" title={title} />
        <div
          data-testid="BeautyPersonalCareScreen-body"
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 8 }}
        >
          {c.sectionList.map((section, i) => {
            const widget = getWidget(section);
            // biome-ignore lint/suspicious/noArrayIndexKey: sections carry no id; the order is the server's
            return widget === null ? null : <div key={i}>{widget}</div>;
          })}
        </div>
      </LoadingHud>
    </Box>
  );
});
