/*
 * Lists the payments already made on an order, with a marker on a vertical line at the left and a
 * card with date, company and amount at the right. It keeps no state: the rows follow the order of
 * the given list, and only the sizes depend on whether the screen is a phone. The line is not one
 * element but a segment per row, and the segments meet because the rows touch each other.
 */
import PaymentsIcon from '@mui/icons-material/Payments';
import Typography from '@mui/material/Typography';
import type { Transaction } from '@/data/data_model/order/order_detail_response';
import { screen } from '@/framework/screen';

const orange = 'rgba(255, 152, 0, 1)';
/**
 * Used only for the glow around the round marker; the line and the marker itself take the plain
 * orange.
 */
const orangeAccent = 'rgba(255, 171, 64, 1)';
/** The date's orange, deep enough to read on white. */
const orangeText = 'rgba(180, 83, 9, 1)';

export interface TransactionTimelineProps {
  /** The payments made so far; nothing is shown for none (or an order without the list). */
  partialPayments: Transaction[] | null;
}

/** The payments already made on an order, one step each on an orange line. */
export function TransactionTimeline({ partialPayments }: TransactionTimelineProps) {
  // Null and an empty list both end here, so no empty list element with its padding is left on the
  // page.
  if (!partialPayments || partialPayments.length === 0) return null;
  const phone = screen.isPhone;
  // Both the circle's diameter and the width of the left column, so the circle fills the column.
  // The icon scales with it: 35 * 0.55 = 19.25 on a phone and 27.5 otherwise.
  const marker = phone ? 35 : 50;
  // The segment is centred by (marker - line) / 2, which is 15.5 on a phone and 22 otherwise.
  const line = phone ? 4 : 6;
  // Stretching makes the left column as tall as the card, and the segment fills it from top to
  // bottom. The spacing is a margin on the card inside the row; moved to the row itself, it would
  // break the line into pieces. The index in the key keeps two payments without an id apart, as
  // "none-0" and "none-1". A null date, company or amount shows as blank, and a null card issuer
  // drops the brackets.
  return (
    <ul data-testid="TransactionTimeline" style={{ listStyle: 'none', margin: 0, padding: '0 8px' }}>
      {partialPayments.map((p, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: payments keep their order and may lack an id
          key={`${p.paymentId ?? 'none'}-${i}`}
          data-testid="TransactionTimeline-tile"
          style={{ display: 'flex', alignItems: 'stretch' }}
        >
          <div
            style={{
              position: 'relative',
              width: marker,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: (marker - line) / 2,
                width: line,
                background: orange,
              }}
            />
            <div
              aria-hidden="true"
              style={{
                position: 'relative',
                width: marker,
                height: marker,
                borderRadius: '50%',
                background: orange,
                boxShadow: `0 0 8px ${orangeAccent}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <PaymentsIcon style={{ color: '#fff', fontSize: marker * 0.55 }} />
            </div>
          </div>
          <div
            style={{
              flex: 1,
              margin: 8,
              borderRadius: 4,
              boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
              padding: phone ? 0 : '30px 16px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1, padding: '8px 16px' }}>
              <Typography variant="bodyLarge" sx={{ color: orangeText }}>
                {p.date ?? ''}
              </Typography>
              <Typography
                variant="bodyMedium"
                data-testid="TransactionTimeline-company"
                sx={{ py: phone ? 0 : '10px' }}
              >
                {`${p.company ?? ''} ${p.cardIssuer !== null ? `[${p.cardIssuer}]` : ''}`}
              </Typography>
            </div>
            <Typography variant="bodyLarge" sx={{ pr: 2 }} data-testid="TransactionTimeline-amount">
              {p.amount ?? ''}
            </Typography>
          </div>
        </li>
      ))}
    </ul>
  );
}
