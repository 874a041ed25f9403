import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { MyTheme } from '@/application/theme/my_theme';
import type { ChoiceOption, DetailedProduct } from '@/data/data_model/product/product_details_response';
import { argbToCss } from '@/resource/color_helper';
import { FlatCard, labelGrey, sidewaysStrip } from './flat_card';

const chipGrey = argbToCss(0xffe0e0e1);

/**
 * A choice value as its chip shows it: the word "and" becomes "-" ("Black and White" reads
 * "Black - White"); words that merely hold the letters ("Standard", "Sandal") stay as they are.
 */
export function chipText(value: string): string {
  return value.replace(/\band\b/g, '-');
}

/** Runs with the tapped value (as the product gives it), its option's position and its own. */
export type ChoiceCallback = (value: string, optionIndex: number, valueIndex: number) => void;

export interface ChoiceOptionEleProps {
  /** The product's choice options. */
  choiceOptions: ChoiceOption[];
  /** The position of this element's option among them. */
  index: number;
  onTap: ChoiceCallback;
  /** The chosen value of each option. */
  selectedChoices: readonly string[];
}

/** One choice option: its title and a sideways strip of its values, the chosen one in the accent colour. */
export const ChoiceOptionEle = observer(function ChoiceOptionEle({
  choiceOptions,
  index,
  onTap,
  selectedChoices,
}: ChoiceOptionEleProps) {
  const { typography } = useTheme();
  const option = choiceOptions[index];
  if (!option) return null;
  const title = option.title ?? '';
  return (
    <div data-testid="ChoiceOptionEle" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...typography.titleSmall, color: labelGrey, flex: 'none', minWidth: 59 }}>{title}</span>
      <div className="no-scrollbar" style={sidewaysStrip}>
        {selectedChoices.length === 0
          ? null
          : option.options.map((value, valueIndex) => {
              const chosen = selectedChoices[index] === value;
              const colour = chosen ? MyTheme.accentColor : chipGrey;
              return (
                <ButtonBase
                  focusRipple
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; values may repeat
                  key={valueIndex}
                  data-testid={`ProductDetailsScreen-choice-${title}-${value}`}
                  aria-pressed={chosen}
                  onClick={() => onTap(value, index, valueIndex)}
                  style={{
                    ...typography.titleSmall,
                    color: chosen ? MyTheme.accentColor : typography.titleSmall.color,
                    flex: 'none',
                    border: `1.5px solid ${colour}`,
                    borderRadius: 3,
                    padding: '3px 12px',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {chipText(value)}
                </ButtonBase>
              );
            })}
      </div>
    </div>
  );
});

export interface ChoiceOptionListBuilderElementProps {
  product: DetailedProduct;
  onTap: ChoiceCallback;
  /** The chosen value of each option; nothing shows while it is empty. */
  selectedChoices: readonly string[];
}

/** All the product's choice options in one card; nothing while no values are chosen. */
export const ChoiceOptionListBuilderElement = observer(function ChoiceOptionListBuilderElement({
  product,
  onTap,
  selectedChoices,
}: ChoiceOptionListBuilderElementProps) {
  if (selectedChoices.length === 0) return null;
  return (
    <FlatCard testId="ChoiceOptionListBuilderElement" style={{ marginTop: 8 }}>
      {product.choiceOptions.map((_, i) => (
        <ChoiceOptionEle
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep the product's order
          key={i}
          choiceOptions={product.choiceOptions}
          index={i}
          onTap={onTap}
          selectedChoices={selectedChoices}
        />
      ))}
    </FlatCard>
  );
});
