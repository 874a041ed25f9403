/*
 * Lets the shopper narrow a shop's products by category and brand in a bottom sheet.
 * openFilterBottom hands the list's controller to FilterBottom, which draws the frame and passes
 * the controller on to the content. The sheet keeps no choices of its own: chips read the selected
 * ids from the controller and write each tap straight back, and the observer redraws them. RESET
 * and APPLY then start the controller's work and close the sheet.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useId, useRef, useState } from 'react';
import type { SellerViewAllProductController } from '@/data/controller/shop/seller_view_all_product_controller';
import { SheetDragHandle } from '@/framework/draggable_sheet';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { MyTheme } from '@/application/theme/my_theme';
import { CustomChip } from '@/view/custom_widget/ui_elements/custom_chip';

/** The filter sheet's heights: dragged between a fifth and three quarters of the screen, opens at 40 %. */
export const filterSheetHeights = { min: 0.2, initial: 0.4, max: 0.75 };

/** Opens a shop list's filter as a draggable sheet over the page. */
export function openFilterBottom(controller: SellerViewAllProductController) {
  // The heights are fractions of the screen: at 800 px the sheet opens 320 px high and can be
  // dragged between 160 and 600 px. Nothing waits for an answer from the sheet, as the choices are
  // already in the controller.
  void navigator.bottomSheet(() => <FilterBottom controller={controller} />, {
    sheetHeights: filterSheetHeights,
  });
}

function Section({
  title,
  initiallyOpen,
  inset,
  children,
}: {
  title: string;
  /**
   * Read at the first render only; afterwards the section's own state decides, whatever this prop
   * becomes.
   */
  initiallyOpen: boolean;
  /**
   * Left padding of the opened content in px; the right side keeps a fixed 8.
   */
  inset: number;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  // Unique for each section, so the headers of Category and Brand point at different panels.
  const id = useId();
  // A closed section takes its children out of the tree instead of hiding them. The chips lose
  // nothing by it, because their selection lives in the controller.
  return (
    <div data-testid={`FilterSection-${title}`}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen(!open)}
        style={{ width: '100%', justifyContent: 'space-between', padding: '12px 16px' }}
      >
        <Typography variant="titleMedium">{title}</Typography>
        <ExpandMore aria-hidden style={{ transform: open ? 'rotate(180deg)' : undefined }} />
      </ButtonBase>
      {open ? (
        <div id={id} style={{ paddingLeft: inset, paddingRight: 8, paddingBottom: 8 }}>
          {children}
        </div>
      ) : null}
    </div>
  );
}

function ChipWrap({ children }: { children: ReactNode }) {
  const phone = screen.isPhone;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: phone ? 6 : 14,
        // The lines sit a little closer than the chips' own height.
        rowGap: phone ? 0 : 6,
      }}
    >
      {children}
    </div>
  );
}

export interface FilterBottomSheetContentProps {
  controller: SellerViewAllProductController;
  /**
   * Made by the surrounding frame and attached here to the part that scrolls; it is null until
   * that part is mounted.
   */
  scroller: RefObject<HTMLDivElement | null>;
}

/** The chips of the shop's categories and brands, with "RESET" and "APPLY" under them. */
export const FilterBottomSheetContent = observer(function FilterBottomSheetContent({
  controller: c,
  scroller,
}: FilterBottomSheetContentProps) {
  const theme = useTheme();
  const buttonLabel = theme.palette.primary.light;
  const close = () => navigator.closeDialog();
  // The label doubles as the end of the test id, so RESET is found as FilterBottom-RESET; changing
  // the caption changes the id too.
  const button = (label: string, onClick: () => void) => (
    <Button
      data-testid={`FilterBottom-${label}`}
      variant="contained"
      disableElevation
      onClick={onClick}
      style={{ background: '#FF5722', borderRadius: 6, color: buttonLabel, padding: '6px 50px' }}
    >
      {label}
    </Button>
  );
  // The drag handle lies inside the scrolling part and moves away with the chips, while the button
  // row below keeps its 70 px and stays in reach. A chip without an id is keyed by its position,
  // such as c2 for the third category, and is never drawn as selected.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div ref={scroller} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <SheetDragHandle style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
          <div style={{ width: 40, height: 5, borderRadius: 3, background: MyTheme.mediumGrey }} />
        </SheetDragHandle>
        <Section title="Category" initiallyOpen={true} inset={8}>
          <ChipWrap>
            {c.shopCategories.map((cat, i) => (
              <CustomChip
                key={cat.id ?? `c${i}`}
                label={cat.name}
                id={cat.id}
                isSelected={cat.id !== null && c.selectedCategoryIds.includes(cat.id)}
                onSelected={(on) => {
                  // Without an id there is nothing to put in the selection, so the tap is ignored.
                  if (cat.id === null) return;
                  // The chip reports the state it should take, and the matching call adds or
                  // removes its id.
                  if (on) c.addAsSelectedCategory(cat.id);
                  else c.removeFromSelectedCategory(cat.id);
                }}
              />
            ))}
          </ChipWrap>
        </Section>
        <Section title="Brand" initiallyOpen={false} inset={16}>
          <ChipWrap>
            {c.shopBrands.map((b, i) => (
              <CustomChip
                key={b.id ?? `b${i}`}
                label={b.name}
                id={b.id}
                isSelected={b.id !== null && c.selectedBrandIds.includes(b.id)}
                onSelected={(on) => {
                  // The same rule as for categories. Brands have a list of ids of their own, so a
                  // brand and a category that share the id 5 are selected independently.
                  if (b.id === null) return;
                  if (on) c.addAsSelectedBrands(b.id);
                  else c.removeFromSelectedBrands(b.id);
                }}
              />
            ))}
          </ChipWrap>
        </Section>
      </div>
      <div
        style={{
          height: 70,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {button('RESET', () => {
          // Started but not awaited: the sheet closes at once and the controller carries on
          // without it.
          void c.resetFilter();
          close();
        })}
        {button('APPLY', () => {
          // No ids are passed along, since each tap on a chip has already stored its choice in the
          // controller.
          void c.applyFilter();
          close();
        })}
      </div>
    </div>
  );
});

export interface FilterBottomProps {
  controller: SellerViewAllProductController;
}

/** The shop filter's sheet: rounded at the top, on the light primary colour. */
export function FilterBottom({ controller }: FilterBottomProps) {
  const theme = useTheme();
  // Created in the frame but attached by the content, whose inner box is the one that scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // Hiding the overflow cuts the content to the rounded corners. The minHeight of 0 passes the
  // sheet's limited height down, so the chips scroll inside it instead of stretching the frame.
  return (
    <div
      data-testid="FilterBottom"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.palette.primary.light,
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        overflow: 'hidden',
      }}
    >
      <FilterBottomSheetContent controller={controller} scroller={scroller} />
    </div>
  );
}
