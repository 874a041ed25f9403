import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { CartController } from '@/data/controller/cart/cart_controller';
import { userId } from '@/data/local/shared_values';
import { useEntry } from '@/framework/entry_context';
import { useFind } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen, sp } from '@/framework/screen';
import { BlockButtonWidget } from '@/resource/block_button_widget';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import { LoadingHud } from '@/resource/loading_hud';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { BuildCartList } from './build_cart_list';

export interface CartProps {
  /** True for the main page's Cart tab, false for a cart page pushed on its own. */
  isBottomNavTab: boolean;
  /** "Cart" as the title when true, "Thanks for shopping with Zemira" when false. */
  showCartTitle: boolean;
}

const CartTotal = observer(function CartTotal({ cart }: { cart: CartController }) {
  return (
    <Typography data-testid="Cart-total" sx={{ fontSize: sp(16), fontWeight: 600 }}>
      {getCurrencyCalculatedPrice(cart.amount)}
    </Typography>
  );
});

/**
 * The cart page: the lines with their quantities, the total and "PROCEED TO SHIPPING". Everything
 * it shows lives in the app's `CartController`, so the tab and a pushed page show the same cart.
 */
export const Cart = observer(function Cart({ isBottomNavTab, showCartTitle }: CartProps) {
  const cart = useFind(CartController);
  const tabs = useFind(BottomNavigationController);
  const entry = useEntry();
  const theme = useTheme();
  const phone = screen.isPhone;
  const onBack = () => {
    // On the tab the top page is the main page itself: going back means going Home.
    if (isBottomNavTab) tabs.onNavigationItemTab(0);
    else if (!entry || navigator.top === entry) navigator.back();
  };
  return (
    <div
      data-testid="Cart"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: theme.palette.background.default,
      }}
    >
      {/* On the tab the main page already has the banner landmark. */}
      <AppBar
        position="static"
        elevation={0}
        component={isBottomNavTab ? 'div' : 'header'}
        data-testid="Cart-appBar"
      >
        <Toolbar disableGutters sx={{ minHeight: `${phone ? 55 : 100}px !important`, px: 0.5 }}>
          <IconButton aria-label="Back" data-testid="Cart-back" color="inherit" onClick={onBack}>
            <ArrowBackIcon style={{ fontSize: phone ? 24 : 36 }} />
          </IconButton>
          <Typography variant="titleMedium" component="h1" data-testid="Cart-title" sx={{ ml: 1 }}>
            {showCartTitle ? 'Cart' : 'Thanks for shopping with Zemira'}
          </Typography>
        </Toolbar>
      </AppBar>
      <LoadingHud>
        <RefreshIndicator testId="Cart-refresh" onRefresh={() => cart.fetchData(userId.value)}>
          <BuildCartList cartController={cart} />
        </RefreshIndicator>
        <div
          style={{
            flexShrink: 0,
            padding: '8px 16px',
            background: theme.palette.background.paper,
            boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: sp(16) }}>Total Amount</Typography>
            <CartTotal cart={cart} />
          </div>
          <div
            style={{
              height: screen.h(phone ? 90 : 70),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <BlockButtonWidget
              testId="Cart-proceed"
              color={theme.palette.primary.dark}
              onPressed={() => void cart.process(entry)}
              label={
                <Typography variant="titleMedium" sx={{ color: theme.palette.primary.main, fontWeight: 600 }}>
                  PROCEED TO SHIPPING
                </Typography>
              }
            />
          </div>
        </div>
      </LoadingHud>
    </div>
  );
});
