/*
 * Draws the filter drawer of a campaign's product listing and hands the user's choices on. The
 * panel keeps no selection of its own: prices and ticks are read from the controller and every
 * edit goes straight back to it, so closing the drawer drops nothing. Edits alone do not ask for a
 * listing here; that is left to the callbacks behind the two bottom buttons. Whether the drawer is
 * open is the parent's state, and the swipe only asks for a change of it.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputBase from '@mui/material/InputBase';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CampaignMainController } from '@/data/controller/campaign/campaign_main_controller';
import { screen } from '@/framework/screen';
import { uniqueKeys } from '@/view/custom_widget/ui_elements/windowed_grid';

/**
 * How far from the trailing edge a swipe may start and still open the panel, px: wide enough to
 * start outside the band Android keeps for its own back gesture.
 */
export const FILTER_SWIPE_BAND = 40;

/**
 * The panel takes the controller from its parent instead of looking it up, so the ticks edited
 * here are the ones the parent turns into a query when it reloads.
 */
export interface CampaignFilterPanelProps {
  controller: CampaignMainController;
  /**
   * The drawer follows this value alone: a swipe calls onOpen or onClose, and nothing moves for
   * good until the parent passes the new value. The two bottom buttons do not close the drawer
   * themselves, so the parent has to do that in onApply and onReset.
   */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** "APPLY": the listing again with the filter as it stands. */
  onApply: () => void;
  /** "RESET": every selection cleared, the listing again. */
  onReset: () => void;
}

/**
 * The campaign filter at the trailing edge, opened only by a swipe from that edge: the price
 * range, the categories and brands on offer as check boxes, "RESET" and "APPLY".
 */
export const CampaignFilterPanel = observer(function CampaignFilterPanel({
  controller,
  open,
  onOpen,
  onClose,
  onApply,
  onReset,
}: CampaignFilterPanelProps) {
  // A phone gets a share of the width and a tablet a fixed one: at 360 wide the drawer takes 288,
  // which leaves 72 of the page visible to tap on for closing.
  const phone = screen.isPhone;
  // Both lists are read during the observer's render, so lists that arrive after the first render
  // still show up. An empty list leaves its heading with no rows under it.
  const categories = controller.filterCategories;
  const brands = controller.filterBrands;
  // Keys are made for the whole list in one go and read back by position, so categoryKeys[i]
  // belongs to categories[i]. Filtering or sorting the rows later on would have to happen before
  // this line.
  const categoryKeys = uniqueKeys(categories.map((c) => c.id));
  // A brand may come without an id and then takes its position as key: the third brand without one
  // gets "b2".
  const brandKeys = uniqueKeys(brands.map((b, i) => b.id ?? `b${i}`));
  return (
    <SwipeableDrawer
      anchor="right"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={FILTER_SWIPE_BAND}
      slotProps={{
        swipeArea: { 'data-testid': 'CampaignFilterPanel-swipeArea' } as object,
        paper: {
          'aria-label': 'Filter',
          role: 'dialog',
          sx: { width: phone ? '80%' : 420, display: 'flex', flexDirection: 'column' },
        } as object,
      }}
    >
      <Box data-testid="CampaignFilterPanel" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          Price Range
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
          <PriceField
            hint="Minimum"
            value={controller.minPrice}
            onChange={(v) => controller.setMinPrice(v)}
          />
          <span> - </span>
          <PriceField
            hint="Maximum"
            value={controller.maxPrice}
            onChange={(v) => controller.setMaxPrice(v)}
          />
        </Box>
        <Accordion disableGutters elevation={0} defaultExpanded>
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 600 }}>
              Categories
            </Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0, display: 'flex', flexDirection: 'column' }}>
            {categories.map((c, i) => (
              <FormControlLabel
                key={categoryKeys[i]}
                data-testid="CampaignFilterPanel-category"
                control={
                  <Checkbox
                    checked={controller.selectedCategoryIds.includes(c.id)}
                    onChange={(e) =>
                      e.target.checked
                        ? controller.addAsSelectedCategory(c.id)
                        : controller.removeFromSelectedCategory(c.id)
                    }
                  />
                }
                label={c.name ?? ''}
                slotProps={{ typography: { sx: { fontWeight: 600 } } }}
              />
            ))}
          </AccordionDetails>
        </Accordion>
        <Accordion disableGutters elevation={0} defaultExpanded>
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 600 }}>
              Brands
            </Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0, display: 'flex', flexDirection: 'column' }}>
            {brands.map((b, i) => (
              <FormControlLabel
                key={brandKeys[i]}
                data-testid="CampaignFilterPanel-brand"
                control={
                  <Checkbox
                    checked={b.id !== null && controller.selectedBrandIds.includes(b.id)}
                    onChange={(e) => {
                      // A brand without an id cannot be put in the query, so its tick is ignored.
                      // Its box is also drawn unchecked whatever is selected, and being controlled
                      // it stays that way after the tap.
                      if (b.id === null) return;
                      // The event carries the state after the tap, so true means the brand was
                      // just ticked and must be added, and false that it must be taken out.
                      if (e.target.checked) controller.addAsSelectedBrands(b.id);
                      else controller.removeFromSelectedBrands(b.id);
                    }}
                  />
                }
                label={b.name ?? ''}
              />
            ))}
          </AccordionDetails>
        </Accordion>
      </Box>
      <Box sx={{ height: 70, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
        <Button fullWidth variant="outlined" color="inherit" onClick={onReset}>
          RESET
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={onApply}
          sx={{
            bgcolor: 'text.primary',
            color: 'background.paper',
            '&:hover': { bgcolor: 'text.secondary' },
          }}
        >
          APPLY
        </Button>
      </Box>
    </SwipeableDrawer>
  );
});

/**
 * One price box, fully controlled: it shows the value it is given and reports each keystroke. It
 * need not be an observer, because the panel reads minPrice and maxPrice in its own render and
 * passes plain strings down.
 */
function PriceField({
  hint,
  value,
  onChange,
}: {
  /**
   * Serves as placeholder, accessible name and the tail of the test id, so "Minimum" also yields
   * "CampaignFilterPanel-Minimum"; rewording it changes all three.
   */
  hint: string;
  /**
   * The raw text, not a number, so a half-typed "12." is not rewritten under the user's fingers.
   */
  value: string;
  onChange: (value: string) => void;
}) {
  // The decimal input mode only picks the on-screen keyboard. Letters can still be typed or
  // pasted, so the text must be checked where the query is built, not here.
  return (
    <InputBase
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      inputProps={{ 'aria-label': hint, inputMode: 'decimal', 'data-testid': `CampaignFilterPanel-${hint}` }}
      sx={{
        flex: 1,
        minWidth: 0,
        px: 1,
        height: 40,
        border: '1px solid',
        borderColor: 'text.secondary',
        borderRadius: 1,
        '& input::placeholder': { color: 'text.secondary', opacity: 1 },
      }}
    />
  );
}
