/*
 * Draws a filtered list of orders that asks for more as it is scrolled. The page component obtains
 * one OrderListController and hands the same instance to the filter bar, the list body and the
 * loading strip. Filter choices, refreshing, reaching the end and the invoice button all become
 * calls on that controller, and the three parts, being observers, redraw from the state it
 * exposes. Tapping a card bypasses the controller and pushes the details page.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { useIsDark } from '@/application/theme/use_is_dark';
import {
  type DeliveryStatus,
  OrderListController,
  type PaymentStatus,
} from '@/data/controller/order/order_list_controller';
import { useOwned } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { BasicShimmer } from '@/resource/shimmer_helper';
import { CartIconWidget } from '@/view/custom_widget/ui_elements/cart_icon_widget';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { OrderAppBar } from './order_app_bar';
import { OrderListItemCard } from './order_list_item_card';

export interface OrderListProps {
  /** True from the order-success page; the page is the same either way. */
  flag: boolean;
}

/** Within this of the end counts as the end: a browser's scroll position often stops a fraction short. */
const END_SLACK_PX = 1;

/** Whether the scroller stands at the end of what it holds. */
export function isAtEnd(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  // Content that fits inside its scroller counts as the end even at scrollTop 0, because
  // scrollHeight is then equal to clientHeight: 0 + 690 >= 690 - 1.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX;
}

/**
 * An order without an id is still opened, with 0 as its orderId. The page component is looked up
 * inside the pushed function, so pages.OrderDetails is read when the navigator calls it and not
 * while this module loads.
 */
function openOrder(id: number | null) {
  void navigator.push(() => createElement(pages.OrderDetails.Page, { orderId: id ?? 0 }));
}

/** One filter menu: the chosen label, no underline, a small expand arrow. */
function FilterMenu<T extends { key: string; label: string }>(props: {
  /**
   * The accessible name of the menu, and the text shown if the chosen key matches none of the
   * options.
   */
  label: string;
  testId: string;
  options: T[];
  /**
   * Only its key is used: the visible label is looked up in options by that key, so this need not
   * be the same object as the entry there.
   */
  value: T;
  onChange: (option: T) => void;
}) {
  const theme = useTheme();
  const phone = screen.isPhone;
  // displayEmpty makes the select call renderValue even when the chosen key is an empty string,
  // which it would otherwise show as blank. An option with such a key gets a test id ending in
  // "-all".
  return (
    <Select
      variant="standard"
      disableUnderline
      data-testid={props.testId}
      value={props.value.key}
      displayEmpty
      inputProps={{ 'aria-label': props.label }}
      IconComponent={(p) => (
        <ExpandMoreIcon {...p} style={{ fontSize: 14, color: theme.palette.primary.dark }} />
      )}
      onChange={(e) => {
        // The select works with keys, so the whole option is found again before it is passed on.
        // Keys must be unique within options, since find stops at the first match; a key that
        // matches nothing leads to no call.
        const chosen = props.options.find((o) => o.key === e.target.value);
        if (chosen) props.onChange(chosen);
      }}
      sx={{ height: phone ? 36 : 46, minWidth: 0 }}
      renderValue={(key) => (
        <Typography variant="titleSmall" component="span">
          {props.options.find((o) => o.key === key)?.label ?? props.label}
        </Typography>
      )}
    >
      {props.options.map((o) => (
        <MenuItem key={o.key} value={o.key} data-testid={`${props.testId}-${o.key || 'all'}`}>
          <Typography variant="titleSmall" component="span">
            {o.label}
          </Typography>
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * Both menus are controlled: a pick only calls the controller, and the label changes when the
 * controller's selected status does. If a handler left that status as it was, the menu would keep
 * showing the old choice.
 */
const BuildBottomAppBar = observer(function BuildBottomAppBar({ c }: { c: OrderListController }) {
  const theme = useTheme();
  const dark = useIsDark();
  const phone = screen.isPhone;
  const icon = { fontSize: screen.r(16), color: theme.palette.primary.dark };
  return (
    <div
      data-testid="OrderList-filters"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: 6,
        borderRadius: 5,
        background: dark ? 'rgba(117, 117, 117, 1)' : 'rgba(224, 224, 224, 1)',
        margin: `0 ${phone ? 12 : 20}px`,
        padding: phone ? '0 10px' : '10px 16px',
        flexShrink: 0,
      }}
    >
      <CreditCardIcon aria-hidden="true" style={icon} />
      <FilterMenu<PaymentStatus>
        label="All Payments"
        testId="OrderList-payment"
        options={c.paymentStatusList}
        value={c.selectedPaymentStatus}
        onChange={(o) => void c.onPaymentStatusChanged(o)}
      />
      <span style={{ flex: 1 }} />
      <LocalShippingIcon aria-hidden="true" style={icon} />
      <FilterMenu<DeliveryStatus>
        label="All Deliveries"
        testId="OrderList-delivery"
        options={c.deliveryStatusList}
        value={c.selectedDeliveryStatus}
        onChange={(o) => void c.onDeliveryStatusChanged(o)}
      />
    </div>
  );
});

/**
 * Chooses one of four bodies in order: ten placeholders while isInitial holds and there are no
 * orders, the cards as soon as there is at least one order, a blank filler, or the empty notice.
 * Cards are tested before totalData, so orders already held stay visible whatever the total says.
 */
const BuildOrderListList = observer(function BuildOrderListList({ c }: { c: OrderListController }) {
  if (c.isInitial && c.orderList.length === 0) {
    return (
      <div
        data-testid="OrderList-placeholder"
        aria-busy="true"
        style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical, fixed placeholders
          <div key={i} style={{ padding: '8px 16px' }}>
            <BasicShimmer height={75} />
          </div>
        ))}
      </div>
    );
  }
  if (c.orderList.length > 0) {
    // Joining the index to the id keeps the keys unique when ids are absent: two such orders at
    // positions 3 and 4 get "none-3" and "none-4".
    return (
      <RefreshIndicator
        testId="OrderList-refresh"
        displacement={0}
        onRefresh={() => c.onRefresh()}
        onScroll={(e) => {
          // Runs on each scroll event, so onScrollEnd can be called several times while the list
          // stays within the slack; handling repeats is left to the controller.
          if (isAtEnd(e.currentTarget)) void c.onScrollEnd();
        }}
        scrollerStyle={{ padding: 8, boxSizing: 'border-box' }}
      >
        <div data-testid="OrderList-cards">
          {c.orderList.map((order, i) => (
            <OrderListItemCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a page past the end may repeat nothing, but ids can be absent
              key={`${order.id ?? 'none'}-${i}`}
              order={order}
              onOpen={() => openOrder(order.id)}
              onInvoice={() => void c.openInvoice(order)}
            />
          ))}
        </div>
      </RefreshIndicator>
    );
  }
  // Only a total of exactly 0 counts as an empty result. For any other value the filler takes up
  // the free height, which keeps the loading strip at the bottom of the page.
  if (c.totalData !== 0) return <div style={{ flex: 1 }} />;
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="titleSmall" align="center" data-testid="OrderList-empty">
        No data is available
      </Typography>
    </div>
  );
});

/**
 * The strip closes to height 0 instead of being removed, so its status region is already in the
 * page when a text appears, which lets screen readers announce the change. While it is open,
 * hasAll decides between the two texts.
 */
const BuildLoadingContainer = observer(function BuildLoadingContainer({ c }: { c: OrderListController }) {
  return (
    <div
      data-testid="OrderList-loading"
      role="status"
      style={{
        height: c.showLoadingContainer ? 36 : 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {c.showLoadingContainer && (
        <Typography variant="titleMedium">
          {c.hasAll ? 'No More Orders' : 'Loading More order ...'}
        </Typography>
      )}
    </div>
  );
});

/** "Purchase History": the customer's orders page by page, with a payment and a delivery filter. */
export const OrderList = observer(function OrderList(_props: OrderListProps) {
  const c = useOwned(() => new OrderListController());
  const theme = useTheme();
  // In this full-height column the filter bar and the loading strip have flexShrink 0, so when
  // space is short the body between them has to give way.
  return (
    <div
      data-testid="OrderList"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: theme.palette.background.default,
      }}
    >
      <OrderAppBar
        title="Purchase History"
        testId="OrderList"
        action={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <CartIconWidget />
          </div>
        }
      />
      <BuildBottomAppBar c={c} />
      <BuildOrderListList c={c} />
      <BuildLoadingContainer c={c} />
    </div>
  );
});
