/*
 * Draws one line of the cart and sends the user's actions on it back to the cart controller. The
 * line is looked up by group and position on each render, and no copy is kept in component state.
 * Because lines are changed in place, reading the controller's revision is what makes the observer
 * draw again after a recount. Plus and minus hand the two positions to the controller, while
 * delete first asks in a dialog and then hands over the line object itself.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import RemoveIcon from '@mui/icons-material/Remove';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { MyTheme } from '@/application/theme/my_theme';
import type { CartController } from '@/data/controller/cart/cart_controller';
import { userId } from '@/data/local/shared_values';
import { screen, sp } from '@/framework/screen';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import { NetworkImage } from '@/resource/network_image';
import { roundMoney } from '@/resource/number_text';
import { showConfirmDeleteDialog } from './confirm_delete_dialog';

const red = 'rgba(244, 67, 54, 1)';

/**
 * The positions say where to look, not which line it is: once an earlier line is removed, the same
 * pair can name another line or none at all.
 */
export interface CartItemWidgetProps {
  /** Position of the line's group in `cartList`. */
  sellerIndex: number;
  /** Position of the line in its group. */
  itemIndex: number;
  /** The app's cart. */
  cartController: CartController;
}

function QuantityButton({
  label,
  testId,
  onClick,
  children,
}: {
  /**
   * The button's content is an icon without text, so this label is what a screen reader announces.
   */
  label: string;
  testId: string;
  onClick: () => void;
  children: React.ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      size="small"
      sx={{ border: `1.5px solid ${MyTheme.accentColor}`, color: MyTheme.accentColor, p: '3px' }}
    >
      {children}
    </IconButton>
  );
}

/**
 * One cart line: the thumbnail, the name with the delete icon, the line price and, unless the
 * server added the line by itself, the quantity controls. A line that is gone draws nothing.
 */
export const CartItemWidget = observer(function CartItemWidget({
  sellerIndex,
  itemIndex,
  cartController,
}: CartItemWidgetProps) {
  // Stays above the early return below, since React needs the same hooks in the same order on each
  // render.
  const { palette } = useTheme();
  // Lines change in place; the recount's revision says when.
  void cartController.revision;
  // A position past the end is allowed: asking for item 3 of a group with one line, or for a group
  // that does not exist, gives no line, and the widget then returns null.
  const line = cartController.lineAt(sellerIndex, itemIndex);
  if (!line) return null;
  const side = screen.isPhone ? 80 : 150;
  // A missing quantity counts as 1 in both the price and the number shown, so a price of 10 gives
  // 10. A quantity of 0 is kept as 0, because `??` replaces just null and undefined.
  const quantity = line.quantity ?? 1;
  // The callback holds the line object of this render, not its positions, so a list that shifts
  // while the dialog is open does not change which line is passed for removal.
  const onDelete = () =>
    showConfirmDeleteDialog('Do you really want to delete this Cart? This Process cannot be undone.', () => {
      // The user id is read when "Delete" is pressed, not when the dialog opens. The result is not
      // awaited, so the dialog closes without waiting for the removal.
      void cartController.removeLine(line, userId.value);
    });
  // The product is rounded before it is formatted, since 0.1 × 3 is 0.30000000000000004 in
  // floating point. The controls are left out for an exact true in `isAutoAdded`; null or
  // undefined still shows them. `minWidth: 0` lets the text column shrink beside the fixed
  // picture, so a long name is cut after two lines instead of widening the row.
  return (
    <div
      data-testid="Cart-item"
      style={{
        display: 'flex',
        gap: 12,
        padding: 8,
        borderRadius: 8,
        background: palette.background.paper,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
      }}
    >
      <NetworkImage
        path={line.productThumbnailImage}
        whenMissing="placeholder"
        fit="contain"
        style={{ width: side, height: side, flexShrink: 0, borderRadius: 6 }}
        testId="Cart-itemImage"
      />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
          <Typography
            data-testid="Cart-itemName"
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              fontSize: sp(14),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {line.productName}
          </Typography>
          <IconButton
            aria-label={`Delete ${line.productName ?? 'this line'}`}
            data-testid="Cart-itemDelete"
            onClick={onDelete}
            size="small"
            sx={{ color: red, mt: -0.5 }}
          >
            <DeleteIcon style={{ fontSize: sp(22) }} />
          </IconButton>
        </div>
        <Typography data-testid="Cart-itemPrice" sx={{ fontSize: sp(14), fontWeight: 600 }}>
          {getCurrencyCalculatedPrice(roundMoney(line.price * quantity))}
        </Typography>
        {line.isAutoAdded === true ? null : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <QuantityButton
              label="Decrease quantity"
              testId="Cart-itemMinus"
              onClick={() => cartController.onQuantityDecrease(sellerIndex, itemIndex)}
            >
              <RemoveIcon style={{ fontSize: sp(16) }} />
            </QuantityButton>
            <Typography
              data-testid="Cart-itemQuantity"
              aria-live="polite"
              sx={{ fontSize: sp(16), color: MyTheme.accentColor, minWidth: 20, textAlign: 'center' }}
            >
              {quantity}
            </Typography>
            <QuantityButton
              label="Increase quantity"
              testId="Cart-itemPlus"
              onClick={() => cartController.onQuantityIncrease(sellerIndex, itemIndex)}
            >
              <AddIcon style={{ fontSize: sp(16) }} />
            </QuantityButton>
          </div>
        )}
      </div>
    </div>
  );
});
