// The Receipt: one sale as a paper receipt, then its payments, refunds, void note and profit.
// Read-only; nothing here changes the sale.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useRoute } from '@react-navigation/native';
import Share2 from 'lucide-react-native/icons/share-2';

import type { Refund, Sale, SaleLine } from '../../contracts/salesContracts';
import {
  addMoney,
  isPositiveMoney,
  isZeroOrPositive,
  subMoney,
} from '../../domain';
import { radius, space } from '../designTokens';
import { dateTime, money } from '../displayFormat';
import type { SalesScreenProps } from '../routes';
import { shareContent } from '../shareSheet';
import { useTheme } from '../themeContext';
import { Button, Pill, Screen, Section, Skeleton, Text, useToast } from '../ui';
import type { ShowToast } from '../ui';
import { LoadFailed } from './listScreen';
import { PAYMENT_LABEL, useSale } from './SalesScreen';

/**
 * Put before amounts that are stored as positive numbers, such as discounts and refunds. An amount
 * that is already negative would end up with two signs.
 */
const MINUS = '\u2212';

/**
 * Taken from the props of Text, so the tones a Row accepts follow those Text accepts. NonNullable
 * drops the undefined of the optional prop.
 */
type TextTone = NonNullable<React.ComponentProps<typeof Text>['tone']>;

/** Labels of the refund reasons; an unknown code is shown as it came. */
export const REFUND_REASON_LABEL: Readonly<Record<string, string>> =
  Object.freeze({
    DEFECTIVE: 'Defective',
    WRONG_ITEM: 'Wrong item',
    CUSTOMER_CHANGED_MIND: 'Changed mind',
    OTHER: 'Other',
  });

/**
 * A method without a label is shown by its code, so a new payment method still gives a readable
 * row. The cast allows a lookup by any string.
 */
const paymentLabel = (method: string) =>
  (PAYMENT_LABEL as Readonly<Record<string, string>>)[method] ?? method;

/** What the share sheet carries: the receipt's one-line summary and its link. */
export function shareMessage(sale: Sale): string {
  // Gives "Receipt #1042 from Cloud Nine Vapes: Rs 1,000" with the link on the next line.
  return `Receipt #${sale.number} from ${sale.receipt.business}: ${money(
    sale.total,
  )}\n${sale.receiptUrl}`;
}

function shareReceipt(sale: Sale, showToast: ShowToast): void {
  // The sheet's outcome is the user's business; a refusal to open it leaves nothing to show.
  shareContent({ message: shareMessage(sale), url: sale.receiptUrl }).then(
    outcome => {
      // Copying leaves nothing to see on the screen, so it needs a toast; the share sheet is
      // visible by itself. The second handler below takes a rejection of shareContent, which would
      // otherwise go unhandled because nobody awaits this promise.
      if (outcome === 'copied') {
        showToast({
          kind: 'success',
          title: 'Receipt copied',
          body: 'No share sheet here: paste the receipt and its link anywhere.',
        });
      }
    },
    () => undefined,
  );
}

export type RowProps = {
  label: string;
  /**
   * A footnote under the label; when absent or empty, no line is drawn for it.
   */
  sub?: string;
  value: string;
  bold?: boolean;
  /**
   * Tight spacing and a muted label, as used for the totals on the paper. Rows in a box leave it
   * out and get more room.
   */
  plain?: boolean;
  /**
   * Colours the value alone; the label is muted or ink whatever the tone.
   */
  tone?: TextTone;
};

/**
 * Lays out a label with an optional second line on the left and the amount on the right. The label
 * side takes the free width, so long text wraps there and the amounts stay aligned. bold wins over
 * the muted label of plain, which is how "Total" stands out among the plain rows.
 */
export function Row({
  label,
  sub,
  value,
  bold = false,
  plain = false,
  tone = 'ink',
}: RowProps) {
  const weight = bold ? 'semibold' : undefined;
  return (
    <View style={[styles.row, plain ? styles.rowPlain : styles.rowSpaced]}>
      <View style={styles.grow}>
        <Text weight={weight} tone={plain && !bold ? 'muted' : 'ink'}>
          {label}
        </Text>
        {sub ? (
          <Text variant="footnote" tone="muted">
            {sub}
          </Text>
        ) : null}
      </View>
      <Text numeric weight={weight} tone={tone}>
        {value}
      </Text>
    </View>
  );
}

/** The muted second line of a sale line: quantity, unit price, detail and returns. */
export function lineDetail(line: SaleLine): string {
  // An ML line of 2.5 with an agreed price of 120 and the detail "50 mg" reads "2.5 ml Rs 120 · 50
  // mg"; a unit line of 3 at 800 with one returned reads "3 × Rs 800 · 1 returned".
  const quantity =
    line.kind === 'ML' ? `${line.quantity} ml` : `${line.quantity} ×`;
  // An agreed price replaces the list price, so the customer sees what was settled on: 120 and not
  // the listed 40. Without an agreement the field is null.
  const unitPrice = line.agreed ? line.agreed.unitPrice : line.unitPrice;
  const parts = [`${quantity} ${money(unitPrice)}`];
  if (line.detail !== '') {
    parts.push(line.detail);
  }
  // The quantity is a string and '0' is truthy, so it has to be turned into a number before the
  // test.
  if (Number(line.returnedQuantity) > 0) {
    parts.push(`${line.returnedQuantity} returned`);
  }
  return parts.join(' · ');
}

/**
 * The line total is shown as saved and not worked out from quantity and price, since offers and
 * adjustments are already in it: 3 × 800 with 100 off shows 2,300.
 */
export function Line({ line }: { line: SaleLine }) {
  return (
    <View style={styles.line}>
      <View style={styles.grow}>
        <Text>{line.name}</Text>
        <Text variant="footnote" tone="muted" numeric>
          {lineDetail(line)}
        </Text>
      </View>
      <Text numeric weight="semibold">
        {money(line.lineTotal)}
      </Text>
    </View>
  );
}

/**
 * Shows the steps from subtotal to total. Only the discount row is summed here; the total is the
 * saved one. Rows that come to zero are left out, while subtotal and total are always there.
 */
export function Totals({ sale }: { sale: Sale }) {
  // Offers, the discount on the sale and agreed reductions form one figure: 100 + 50 + 25 = 175.
  // Increases stay out of it, because netting them would understate what was taken off.
  const discounts = addMoney(
    sale.offerDiscountTotal,
    sale.discountTotal,
    sale.priceReductionTotal,
  );
  return (
    <View>
      <Row plain label="Subtotal" value={money(sale.subtotal)} />
      {isPositiveMoney(discounts) ? (
        <Row
          plain
          label="Discounts"
          value={`${MINUS}${money(discounts)}`}
          tone="success"
        />
      ) : null}
      {isPositiveMoney(sale.priceIncreaseTotal) ? (
        <Row
          plain
          label="Price agreed"
          value={money(sale.priceIncreaseTotal)}
        />
      ) : null}
      {isPositiveMoney(sale.deliveryFee) ? (
        <Row plain label="Delivery" value={money(sale.deliveryFee)} />
      ) : null}
      <Row plain bold label="Total" value={money(sale.total)} />
    </View>
  );
}

/**
 * Picks the one state the receipt is headed with. The order of the tests matters: a voided sale
 * can also carry the refund state FULL and must still read "Voided".
 */
function receiptPill(sale: Sale): {
  label: string;
  tone: 'danger' | 'warning' | 'success';
} {
  if (sale.status === 'VOIDED') {
    return { label: 'Voided', tone: 'danger' };
  }
  // Whatever is neither NONE nor FULL counts as partly refunded.
  if (sale.refundState !== 'NONE') {
    return {
      label: sale.refundState === 'FULL' ? 'Refunded' : 'Part refunded',
      tone: 'warning',
    };
  }
  return { label: 'Paid', tone: 'success' };
}

/**
 * Builds the second line of a refund, such as "Tue, 14 Jan, 5:30 pm · Sana" with the note below
 * it. The name and the note are each left out with their separator when missing.
 */
function refundSub(refund: Refund): string {
  const when = refund.processedBy
    ? `${dateTime(refund.refundedAt)} · ${refund.processedBy}`
    : dateTime(refund.refundedAt);
  return refund.note ? `${when}\n${refund.note}` : when;
}

function Box({
  children,
  style,
}: {
  children: React.ReactNode;
  /**
   * Applied last, so it overrides the box's own colours and padding; the void note gets its danger
   * background this way.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.surface, borderColor: colors.line },
        style,
      ]}
    >
      {children}
    </View>
  );
}

// Android draws a dashed border only on all four sides, so the box is clipped to its top edge.
function DashedRule() {
  const { colors } = useTheme();
  // The inner view is 2 high with a border of 1, the clip around it 1 high, so the bottom border
  // falls outside and one dashed line remains.
  return (
    <View style={styles.dashedClip}>
      <View style={[styles.dashed, { borderColor: colors.lineStrong }]} />
    </View>
  );
}

/**
 * Lays out a loaded sale from top to bottom, leaving out sections the sale has no data for. Profit
 * depends on cost, which a sale may come without. "Kept" is the total less what was refunded, for
 * example 2635 − 400 = 2235. Payments are keyed by position, which works because the list is only
 * displayed, not edited or reordered here.
 */
function Receipt({ sale }: { sale: Sale }) {
  const { colors } = useTheme();
  const showToast = useToast();
  const pill = receiptPill(sale);
  // Strikes the headline amount through. The note further down depends on sale.voided instead,
  // which holds the time, the person and the text, and the share button on the status COMPLETED.
  const voided = sale.status === 'VOIDED';
  return (
    <>
      <View
        style={[
          styles.paper,
          { backgroundColor: colors.surface, borderColor: colors.line },
        ]}
      >
        <View style={styles.paperTop}>
          <Text tone="muted">{`Receipt #${sale.number}`}</Text>
          <Pill label={pill.label} tone={pill.tone} />
        </View>
        <Text
          variant="display"
          numeric
          style={voided ? styles.voidedTotal : undefined}
        >
          {money(sale.total)}
        </Text>
        <Text variant="footnote" tone="muted">
          {[
            dateTime(sale.completedAt),
            sale.cashier.name,
            sale.receipt.branch.name,
          ].join(' · ')}
        </Text>
        <DashedRule />
        {sale.lines.map(line => (
          <Line key={line.id} line={line} />
        ))}
        <DashedRule />
        <Totals sale={sale} />
      </View>

      <Section title="Payment">
        <Box>
          {sale.payments.map((payment, index) => (
            <Row
              key={index}
              label={paymentLabel(payment.method)}
              sub={payment.reference ?? undefined}
              value={money(payment.amount)}
            />
          ))}
          {isPositiveMoney(sale.change) ? (
            <Row label="Change given" value={money(sale.change)} />
          ) : null}
        </Box>
      </Section>

      {sale.refunds.length > 0 ? (
        <Section title="Refunds">
          <Box>
            {sale.refunds.map(refund => (
              <Row
                key={refund.id}
                label={`#${refund.number} · ${
                  REFUND_REASON_LABEL[refund.reason] ?? refund.reason
                }`}
                sub={refundSub(refund)}
                value={`${MINUS}${money(refund.total)}`}
                tone="warning"
              />
            ))}
            <Row
              bold
              label="Kept"
              value={money(subMoney(sale.total, sale.refundedTotal))}
            />
          </Box>
        </Section>
      ) : null}

      {sale.voided ? (
        <Box
          style={[
            styles.voidBox,
            {
              backgroundColor: colors.dangerSoft,
              borderColor: colors.dangerSoft,
            },
          ]}
        >
          <Text weight="semibold" tone="danger">
            {`Voided ${dateTime(sale.voided.at)}`}
          </Text>
          <Text variant="footnote" tone="danger">
            {`${sale.voided.by ? `By ${sale.voided.by}. ` : ''}${
              sale.voided.note ?? ''
            }`}
          </Text>
        </Box>
      ) : null}

      {sale.cost ? (
        <Section title="Profit">
          <Box>
            <Row label="Cost of goods" value={money(sale.cost.costTotal)} />
            <Row
              bold
              label="Gross profit"
              value={money(sale.cost.grossProfit)}
              tone={
                isZeroOrPositive(sale.cost.grossProfit) ? 'success' : 'danger'
              }
            />
          </Box>
        </Section>
      ) : null}

      {sale.status === 'COMPLETED' ? (
        <Button
          kind="secondary"
          icon={Share2}
          title="Share receipt"
          onPress={() => shareReceipt(sale, showToast)}
        />
      ) : null}
    </>
  );
}

/**
 * Uses the same paper style and colours as the receipt, so the frame stays in place when the
 * content arrives.
 */
function PaperPlaceholder() {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.paper,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <Skeleton width={120} height={14} />
      <Skeleton width={180} height={32} />
      <Skeleton height={14} />
      <Skeleton height={14} />
      <Skeleton width="70%" height={14} />
    </View>
  );
}

/**
 * Chooses between placeholder, error and receipt. The order of the checks below decides which one
 * wins while the query holds both an error and an earlier sale.
 */
export function SaleScreen() {
  // The branch is needed beside the sale's id, because both go into the query. The screen has to
  // be opened with both params.
  const { saleId, branchId } =
    useRoute<SalesScreenProps<'Sale'>['route']>().params;
  const { data, error, isError, isRefetching, refetch } = useSale(
    saleId,
    branchId,
  );

  // Only for a load that has neither data nor an error yet. A refresh of a shown receipt doesn't
  // come through here, so the paper stays visible meanwhile.
  if (data === undefined && !isError) {
    return (
      <Screen>
        <PaperPlaceholder />
      </Screen>
    );
  }

  // A failed refresh replaces a receipt already shown: it may no longer be what the service holds.
  if (isError || data === undefined) {
    // After the check above, missing data alone can't lead here; testing it again tells the type
    // checker that a sale is present further down.
    return (
      <Screen>
        <LoadFailed
          title="Couldn't open this sale"
          error={error}
          onRetry={refetch}
        />
      </Screen>
    );
  }

  // isRefetching is false during the first load, so the refresh indicator belongs to a receipt
  // already on the screen. The handler returns the promise of the refetch, which lets a caller
  // wait for the outcome.
  return (
    <Screen refreshing={isRefetching} onRefresh={() => refetch()}>
      <Receipt sale={data} />
    </Screen>
  );
}

/**
 * dashedClip and dashed belong together: the clip must be as high as one border and the inner view
 * as high as two, or the second edge shows. voidBox is laid over box and replaces its vertical
 * padding.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  paper: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.sheet,
    padding: space.xl,
    gap: space.sm,
  },
  paperTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  voidedTotal: { textDecorationLine: 'line-through', opacity: 0.6 },
  dashedClip: { height: 1, overflow: 'hidden', marginVertical: space.sm },
  dashed: { height: 2, borderWidth: 1, borderStyle: 'dashed' },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingVertical: space.xs,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  rowPlain: { paddingVertical: space.xxs },
  rowSpaced: { paddingVertical: space.sm },
  voidBox: { paddingVertical: space.md, gap: space.xxs },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.panel,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
});
