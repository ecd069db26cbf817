// The outcome of a deposit or withdrawal: booked, saved on the phone, not
// confirmed (sent without an answer) or refused, with what to do next.
import {
  Button,
  DetailRowsCard,
  Money,
  OutcomeActions,
  OutcomeBadge,
  OutcomeFrame,
  OutcomeText,
  OutcomeTitle,
  Screen,
  type IconName,
} from '@/components/ui';
import { useTheme, type ThemeColors } from '@/theme';
import type { ResultBadge } from '@/utils/transactions/result';

import { useTransactionResult } from './useTransactionResult';

/**
 * Picks the icon and its colour pair from the theme passed in, so the badge follows the current
 * colours. Pending and unconfirmed share the warning colours and differ only by icon.
 */
function badgeLook(badge: ResultBadge, c: ThemeColors): { icon: IconName; fg: string; bg: string } {
  switch (badge) {
    case 'success':
      return { icon: 'checkmark', fg: c.success, bg: c.successLight };
    case 'pending':
      return { icon: 'time-outline', fg: c.warningText, bg: c.warningLight };
    case 'unconfirmed':
      return { icon: 'help', fg: c.warningText, bg: c.warningLight };
    // Whatever has no case above gets the red cross, so a badge newly added to ResultBadge would
    // look like a refusal until it has its own case.
    default:
      return { icon: 'close', fg: c.danger, bg: c.dangerLight };
  }
}

/**
 * Draws what useTransactionResult returns and keeps no state of its own. The first flag that holds
 * picks the buttons, in the order failed, kept, unconfirmed, then booked or pending. Kept must
 * come before unconfirmed, or a send already in the queue would be offered Save for later again.
 */
export function TransactionResultScreen() {
  const { colors } = useTheme();
  const result = useTransactionResult();
  const view = result.view;
  // a link from outside the app shows nothing while it goes home
  if (!view) return <Screen />;
  // Stays below the guard, as there is no badge to look up without a view.
  const look = badgeLook(view.badge, colors);

  // The two kinds of Try again differ. After a refusal it opens a fresh form through
  // newTransaction; for a kept or unconfirmed send it calls retry, which sends the same request
  // under its old reference and is hidden while offline. During a resend the queue and save
  // buttons are disabled, but Back to home still works. The amount is compared with null rather
  // than tested for truth, so a zero would still be drawn.
  return (
    <OutcomeFrame>
      <OutcomeBadge icon={look.icon} fg={look.fg} bg={look.bg} />
      <OutcomeTitle>{view.title}</OutcomeTitle>
      {view.amount !== null ? <Money amount={view.amount} size="hero" color={view.amountMuted ? colors.textMuted : colors.text} /> : null}
      <OutcomeText>{view.explanation}</OutcomeText>
      <DetailRowsCard rows={view.rows} testID="result-details" />
      <OutcomeActions>
        {view.failed ? (
          <>
            <Button label="Try again" size="lg" fullWidth onPress={result.newTransaction} />
            <Button label="Back to home" variant="outline" size="lg" fullWidth onPress={result.goHome} />
          </>
        ) : view.kept ? (
          <>
            {result.online ? <Button label="Try again" size="lg" fullWidth loading={result.resending} onPress={result.retry} testID="resend" /> : null}
            <Button label="View offline transactions" variant="outline" size="lg" fullWidth disabled={result.resending} onPress={result.openQueue} />
            <Button label="Back to home" variant="ghost" fullWidth onPress={result.goHome} />
          </>
        ) : view.unconfirmed ? (
          <>
            {result.online ? <Button label="Try again" size="lg" fullWidth loading={result.resending} onPress={result.retry} testID="resend" /> : null}
            <Button
              label="Save for later"
              variant={result.online ? 'outline' : 'primary'}
              size="lg"
              fullWidth
              disabled={result.resending}
              onPress={result.saveForLater}
            />
            <Button label="Back to home" variant="ghost" fullWidth onPress={result.goHome} />
          </>
        ) : (
          <>
            <Button label={view.isDeposit ? 'Collect from another customer' : 'New transaction'} size="lg" fullWidth onPress={result.newTransaction} />
            {view.receiptAllowed ? (
              <Button label="Share receipt" variant="outline" size="lg" fullWidth loading={result.sharing} onPress={() => void result.onShareReceipt()} />
            ) : null}
            {view.pending ? <Button label="View offline transactions" variant="outline" size="lg" fullWidth onPress={result.openQueue} /> : null}
            <Button label="Back to home" variant="ghost" fullWidth onPress={result.goHome} />
          </>
        )}
      </OutcomeActions>
    </OutcomeFrame>
  );
}
