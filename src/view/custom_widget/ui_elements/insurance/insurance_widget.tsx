import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { MyTheme } from '@/application/theme/my_theme';
import type { ProductDetailsController } from '@/data/controller/product/product_details_controller';
import type {
  DetailedProduct,
  Insurance,
  InsurancesOption,
} from '@/data/data_model/product/product_details_response';
import { logger } from '@/resource/logger';
import { DottedBorder } from './dotted_border';

const titleGrey = 'rgba(117, 117, 117, 1)';
const chipGrey = 'rgba(158, 158, 158, 1)';
const chipRed = 'rgba(244, 67, 54, 1)';

export interface InsuranceItemProps {
  /** The company, or null for the item that stands for no insurance. */
  insurance: Insurance | null;
  /** Whether this is the chosen one. */
  selected: boolean;
  onTap: () => void;
}

/** One company (or "none") of the insurance card, framed in dashes while chosen. */
export function InsuranceItem({ insurance, selected, onTap }: InsuranceItemProps) {
  const { typography } = useTheme();
  const id = insurance ? String(insurance.id ?? 0) : 'none';
  return (
    <ButtonBase
      data-testid={`InsuranceWidget-item-${id}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{ flex: 'none' }}
    >
      <DottedBorder color={selected ? MyTheme.primaryColor : 'transparent'}>
        <span style={{ ...typography.bodyLarge, display: 'block', padding: 8, whiteSpace: 'nowrap' }}>
          {insurance?.name ?? 'none'}
        </span>
      </DottedBorder>
    </ButtonBase>
  );
}

export interface InsuranceOptionChipProps {
  option: InsurancesOption;
  selected: boolean;
  onTap: () => void;
}

/** One option of the chosen company: a rounded chip, red-rimmed while chosen. */
export function InsuranceOptionChip({ option, selected, onTap }: InsuranceOptionChipProps) {
  const { typography } = useTheme();
  return (
    <ButtonBase
      data-testid="InsuranceWidget-option"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...typography.bodyLarge,
        color: chipGrey,
        flex: 'none',
        padding: '4px 12px',
        borderRadius: 24,
        border: `1px solid ${selected ? chipRed : chipGrey}`,
        background: 'rgba(255, 255, 255, 1)',
        whiteSpace: 'nowrap',
      }}
    >
      {option.name ?? ''}
    </ButtonBase>
  );
}

export interface InsuranceWidgetProps {
  /** The product whose insurance offers are shown. */
  product: DetailedProduct;
  /** The page's controller, which holds the choice. */
  controller: ProductDetailsController;
  /** Called with the option the customer tapped (the pages show the fee dialog). */
  onOption: (option: InsurancesOption) => void;
}

/** The insurance card: "none" or one company, then that company's options. */
export const InsuranceWidget = observer(function InsuranceWidget({
  product,
  controller,
  onOption,
}: InsuranceWidgetProps) {
  const { typography, palette } = useTheme();
  const chosen = controller.selectedInsuranceId;
  return (
    <section
      data-testid="InsuranceWidget"
      aria-label="Insurance"
      style={{
        padding: '8px 16px',
        background: palette.background.paper,
        // Bevelled corners: cut, not rounded.
        clipPath:
          'polygon(6px 0, calc(100% - 6px) 0, 100% 6px, 100% calc(100% - 6px), calc(100% - 6px) 100%, 6px 100%, 0 calc(100% - 6px), 0 6px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ ...typography.titleMedium, color: titleGrey }}>Insurance</div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8, flexWrap: 'wrap' }}>
        <InsuranceItem
          insurance={null}
          selected={chosen === 0}
          onTap={() => controller.selectNoInsurance()}
        />
        {product.insurances.map((insurance, i) => (
          <InsuranceItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the key; ids may repeat
            key={i}
            insurance={insurance}
            selected={chosen !== 0 && chosen === insurance.id}
            onTap={() => controller.selectInsurance(insurance)}
          />
        ))}
      </div>
      {controller.insuranceOptions.length > 0 ? (
        <div
          data-testid="InsuranceWidget-options"
          style={{ display: 'flex', gap: 8, marginTop: 8, overflowX: 'auto', maxWidth: '100%' }}
        >
          {controller.insuranceOptions.map((option, i) => (
            <InsuranceOptionChip
              // biome-ignore lint/suspicious/noArrayIndexKey: options are replaced as a whole
              key={i}
              option={option}
              selected={i === controller.selectedOptionIndex}
              onTap={() => {
                const picked = controller.setInsuranceOption(i);
                if (!picked) return;
                logger.debug(`Selected percentage ${picked.value}`);
                onOption(picked);
              }}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
});
