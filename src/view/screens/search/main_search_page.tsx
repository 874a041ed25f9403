/*
 * Draws the search page around a ProductSearchController, which holds the text, the listening
 * state, the history and the result; the page itself keeps the chosen tab and the field's focus.
 * Typing goes to the controller, and once it has a result the five kinds of suggestion become rows
 * under tabs. A tapped row is first reported to the controller and then opens its target. Enter
 * and the history chips go straight to the results page with their text. What opens is pushed over
 * this page, so going back lands here again, with the focus returned to the field.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import MicIcon from '@mui/icons-material/Mic';
import MicOffIcon from '@mui/icons-material/MicOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { AvatarGlow } from '@/application/animations/avatar_glow';
import { pages } from '@/application/pages';
import { BrandBinding } from '@/data/binding/brand_binding';
import { ShopBinding } from '@/data/binding/shop_binding';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import { ProductSearchController } from '@/data/controller/search/product_search_controller';
import { homeTargets } from '@/data/controller/home/home_targets';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useEntry, useIsTopEntry } from '@/framework/entry_context';
import { useFind, useOwnAndRegister } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { NetworkImage } from '@/resource/network_image';
import { NoDataWidget } from '@/resource/no_data_widget';

/**
 * TABS, EMPTY and the lists built in the page are matched by position: index 3 is SHOPS, "No shop
 * found" and the shop rows. A change of order in one has to be made in all three.
 */
const TABS = ['SUGGESTIONS', 'PRODUCTS', 'CATEGORY', 'SHOPS', 'BRAND'] as const;
const EMPTY = ['No data found', 'No product found', 'No category found', 'No shop found', 'No brand found'];
/**
 * The fallback when no settings are to be had, so the glow has a colour even then. It is made once
 * and shared between renders.
 */
const defaultSettings = new BaseSetting();

/** Amounts with at least one digit after the point: 1200 shows as 1200.0. */
export function amount(value: number | null | undefined): string {
  // A missing amount counts as zero and shows as 0.0. Fractions are printed as they are, without
  // rounding or padding: 99.5 stays 99.5 and 10.25 stays 10.25.
  const v = value ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

function openResults(text: string) {
  // The page component is looked up inside the callback, when the page is built, and not when this
  // module loads.
  void navigator.push(() =>
    createElement(pages.Filter.Page, { type: 'product', searchText: text, flagOne: true, flagTwo: true }),
  );
}

/**
 * A real button stripped of its looks, so keyboard and screen reader use come with it. The unset
 * has to stay first in the style, because it would wipe out the properties set before it.
 */
const Row = ({ children, onClick }: { children: ReactNode; onClick: () => void }) => (
  <button
    type="button"
    onClick={onClick}
    style={{
      all: 'unset',
      boxSizing: 'border-box',
      width: '100%',
      padding: '10px 16px',
      borderBottom: '1px solid #EEEEEE',
      cursor: 'pointer',
      display: 'flex',
      gap: 8,
    }}
  >
    {children}
  </button>
);

/**
 * Gives the field the focus again when the page comes back on top (from the results or a product
 * page), so the keyboard is up as it was when the shopper left.
 */
function useRefocusOnReturn() {
  // Empty while the microphone has taken the field's place; the focus call is then skipped.
  const field = useRef<HTMLInputElement>(null);
  const onTop = useIsTopEntry();
  // A ref, since changing it needs no redraw. It stays false until the page has been covered once,
  // so the first showing leaves the focus to the field's autoFocus.
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!onTop) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    // The page takes input again only once its layer's effect has run, after this one.
    const frame = requestAnimationFrame(() => field.current?.focus());
    // If the page is covered again before the frame comes, the focus is called off and can't be
    // taken from the page above.
    return () => cancelAnimationFrame(frame);
  }, [onTop]);
  return field;
}

/** The search page: the field or the listening microphone, the history, and the suggestions by tab. */
export const MainSearchPage = observer(function MainSearchPage() {
  const c = useOwnAndRegister(ProductSearchController, () => new ProductSearchController());
  const settings = useFind(BaseSettingService, { optional: true })?.baseSetting ?? defaultSettings;
  const entry = useEntry();
  // Kept apart from the result, so new suggestions while typing leave the shopper on the chosen
  // tab.
  const [tab, setTab] = useState(0);
  const field = useRefocusOnReturn();
  const phone = screen.isPhone;
  const icon = phone ? 24 : 35;
  const result = c.result;
  // The controller hears of the tap before the next page covers this one. Tags, products,
  // categories and brands pass their text; shops pass null.
  const follow = (text: string | null, open: () => void) => {
    c.followed(text);
    open();
  };
  // The five lists are built together although one is shown. Without a result the array is empty,
  // so lists[tab] may be read only where a result is present, as the tab panel does. The keys fall
  // back to the row's position when an id is missing: a third shop without one gets s2. A product
  // without an id is opened as id 0.
  const lists: ReactNode[][] = result
    ? [
        result.tags.map((t) => (
          <Row key={`t${t}`} onClick={() => follow(t, () => openResults(t))}>
            {t}
          </Row>
        )),
        result.products.map((p, i) => (
          <Row key={`p${p.id ?? i}`} onClick={() => follow(p.name, () => homeTargets.productPage(p.id ?? 0))}>
            <NetworkImage
              path={p.thumbnailImage}
              whenMissing="placeholder"
              onError="placeholder"
              style={{ width: 60, height: 60, flexShrink: 0 }}
            />
            <div>
              <div>{p.name}</div>
              <span style={{ color: 'red', fontWeight: 'bold' }}>৳{amount(p.discountPrice)}</span>
              {p.discountShow ? <s style={{ marginLeft: 6 }}>৳{amount(p.sellingPrice)}</s> : null}
            </div>
          </Row>
        )),
        result.categories.map((x, i) => (
          <Row
            key={`c${x.id ?? i}`}
            onClick={() => follow(x.name, () => homeTargets.categoryProducts(x.name, x.id))}
          >
            {x.name}
          </Row>
        )),
        result.shops.map((x, i) => (
          <Row
            key={`s${x.id ?? i}`}
            onClick={() =>
              follow(null, () => {
                // The shop's id is handed over twice, as the page's prop and in the route's
                // arguments, and the push brings its own new ShopBinding.
                void navigator.push(() => createElement(pages.SellerProducts.Page, { shopId: x.id }), {
                  args: { id: x.id },
                  binding: new ShopBinding(),
                });
              })
            }
          >
            {x.name}
          </Row>
        )),
        result.brands.map((x, i) => (
          <Row
            key={`b${x.id ?? i}`}
            onClick={() =>
              follow(x.name, () => {
                // Unlike the shop push, this one carries no route arguments: the brand's id and
                // name reach the page as props.
                void navigator.push(
                  () => createElement(pages.BrandProducts.Page, { brandId: x.id, title: x.name }),
                  {
                    binding: new BrandBinding(),
                  },
                );
              })
            }
          >
            {x.name}
          </Row>
        )),
      ]
    : [];
  // Back works while this page is the top entry, or when it is drawn outside any entry; a late tap
  // would otherwise close the page just opened above it. The history and the tabs have separate
  // conditions, so both are visible when the field is empty and a result is still held. The
  // scrolling part is the list under the tabs, while the field and the history keep their place.
  return (
    <Box
      data-testid="MainSearchPage"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 4 }}>
        <IconButton aria-label="Back" onClick={() => (!entry || navigator.top === entry) && navigator.back()}>
          <ArrowBackIcon style={{ fontSize: phone ? 35 : 50 }} />
        </IconButton>
        {c.isListening ? (
          <div
            data-testid="MainSearchPage-listening"
            style={{ display: 'flex', flex: 1, justifyContent: 'center' }}
          >
            <AvatarGlow endRadius={screen.r(30)} glowColor={argbToCss(settings.getAppBarBackgroundColor())}>
              <MicIcon style={{ fontSize: screen.r(24) }} />
            </AvatarGlow>
          </div>
        ) : (
          <InputBase
            autoFocus
            inputRef={field}
            value={c.searchText}
            placeholder="Search what you like"
            onChange={(e) => c.onTyped(e.target.value)}
            onKeyDown={(e) => {
              // Enter on an empty field does nothing. The text is read from the controller, which
              // is also what the field displays.
              if (e.key === 'Enter' && c.searchText !== '') openResults(c.searchText);
            }}
            inputProps={{ 'aria-label': 'Search what you like', 'data-testid': 'MainSearchPage-field' }}
            startAdornment={
              <IconButton aria-label="Voice search" onClick={() => c.startListening()}>
                <MicOffIcon style={{ fontSize: icon }} />
              </IconButton>
            }
            endAdornment={
              <IconButton aria-label="Clear" onClick={() => c.reset()}>
                <CancelIcon style={{ fontSize: icon }} />
              </IconButton>
            }
            sx={{
              flex: 1,
              border: '1px solid #9E9E9E',
              borderRadius: '35px',
              fontSize: 20,
              px: '20px',
              py: phone ? '10px' : '20px',
            }}
          />
        )}
      </div>
      <div style={{ padding: '0 16px' }}>
        {c.isListening
          ? 'Say something'
          : c.speechAvailable
            ? 'Tap the microphone to start listening...'
            : 'Speech not available'}
      </div>
      {c.history.length > 0 && c.searchText === '' ? (
        <div style={{ padding: '8px 16px' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span>Search history</span>
            <Button onClick={() => c.cleanSearchData()}>delete history</Button>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {c.chips.map((t) => (
              <Chip
                key={t}
                label={t}
                onClick={() => openResults(t)}
                sx={{ bgcolor: '#EEEEEE', color: '#616161' }}
              />
            ))}
          </div>
        </div>
      ) : null}
      {result ? (
        <>
          <Tabs
            value={tab}
            onChange={(_, v: number) => setTab(v)}
            variant="scrollable"
            // The toolkit's own indicator colour is the theme's primary one, the page's own colour.
            slotProps={{ indicator: { style: { backgroundColor: 'red' } } }}
          >
            {TABS.map((t) => (
              <Tab
                key={t}
                label={t}
                sx={{ color: 'primary.dark', opacity: 1, '&.Mui-selected': { color: 'red' } }}
              />
            ))}
          </Tabs>
          <div style={{ flex: 1, overflow: 'auto' }}>
            {lists[tab]!.length > 0 ? lists[tab] : <NoDataWidget text={EMPTY[tab]!} />}
          </div>
        </>
      ) : null}
    </Box>
  );
});
