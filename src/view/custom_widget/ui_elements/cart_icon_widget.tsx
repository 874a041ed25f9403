import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { pages } from '@/application/pages';
import { CartController } from '@/data/controller/cart/cart_controller';
import { useFind } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { BadgeIcon } from '@/resource/badge_icon';

/** deepOrangeAccent. */
const deepOrangeAccent = 'rgba(255, 110, 64, 1)';

/** Opens the cart as a page of its own, as every cart icon does. */
export function openCartPage(): void {
  void navigator.push(() => <pages.Cart.Page isBottomNavTab={false} showCartTitle={true} />);
}

/** The cart icon of app bars with the cart's line count (0 shown too); a tap opens the cart page. */
export const CartIconWidget = observer(function CartIconWidget() {
  const cart = useFind(CartController);
  const side = screen.isPhone ? 24 : 35;
  return (
    <ButtonBase
      data-testid="CartIconWidget"
      aria-label={`Cart, ${cart.cartItemCount} items`}
      onClick={openCartPage}
      focusRipple
      sx={{ borderRadius: '50%', p: 1 }}
    >
      <BadgeIcon
        icon={
          // Room at the top right for the badge, so it sits at the cart's corner.
          <span style={{ display: 'inline-flex', padding: '8px 10px 0 0' }}>
            <ShoppingCartOutlined aria-hidden style={{ fontSize: side, color: deepOrangeAccent }} />
          </span>
        }
        count={cart.cartItemCount}
        testId="CartIconWidget-badge"
      />
    </ButtonBase>
  );
});
