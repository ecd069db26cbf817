// Customers as the app reads them, and the approval step shared by the
// customers and approvals groups: a registration by a non-approver waits for
// approval with its opening deposit pending; approval completes the deposit.
import type { AppContext } from './context';
import { conflict, notFound } from './errors';
import type { CustomerRow } from './ledger';
import { toCedis } from './money';

/**
 * Turns stored customer rows into the records the app receives, and moves a registration out of
 * its pending state. Approving and declining follow the same path: inside one transaction they
 * look the customer up, flip a flag with a guarded UPDATE, settle the pending rows through the
 * ledger, and return the customer read afresh. Amounts stay in pesewas until customerRecord passes
 * them through toCedis. Reading an organisation's settings stands apart from that flow.
 */
export function customerRecord(row: CustomerRow): Record<string, unknown> {
  // The wider type lets columns be read that CustomerRow does not declare; a misspelt column name
  // would still compile and simply read as undefined.
  const r = row as CustomerRow & Record<string, any>;
  // Null columns mostly become undefined, which JSON leaves out, so the app sees a missing field
  // and not a null. Flags are stored as 0 or 1 and compared with 1; declined appears only when
  // true. With a balance of 9000 and 1520 held, availableBalance is worked out from 7480 pesewas;
  // subtracting before the conversion keeps the sum in whole pesewas.
  return {
    customerId: r.customer_id,
    accountNumber: r.account_number,
    fullName: r.full_name,
    phone: r.phone,
    savingsType: r.savings_type ?? undefined,
    balance: toCedis(r.balance_pesewas),
    accountBalance: toCedis(r.account_balance_pesewas),
    // What withdrawals and savings repayments may take: the balance less what pending withdrawals hold.
    availableBalance: toCedis(r.balance_pesewas - (r.held_pesewas ?? 0)),
    depositAmount: toCedis(r.deposit_pesewas),
    dailyContributionAmount: r.daily_contribution_pesewas === null ? undefined : toCedis(r.daily_contribution_pesewas),
    contributionCycleStartDate: r.contribution_cycle_start_date ?? undefined,
    lastCommissionDeductedAt: r.last_commission_deducted_at ?? undefined,
    contributionCyclesCompleted: r.contribution_cycles_completed ?? 0,
    approved: r.approved === 1,
    declined: r.declined === 1 || undefined,
    deleted: r.deleted === 1,
    deletedAt: r.deleted_at ?? undefined,
    restricted: r.restricted === 1,
    restrictedReason: r.restricted_reason ?? undefined,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
    userId: r.user_id ?? undefined,
    agentId: r.agent_id ?? undefined,
    agentID: r.agent_id ?? undefined,
    agentName: r.agent_name ?? undefined,
    agentEmail: r.agent_email ?? undefined,
    assignedAgentId: r.assigned_agent_id ?? undefined,
    assignedAgentName: r.assigned_agent_name ?? undefined,
    profileImageUrl: r.profile_image_url ?? undefined,
    address: r.address ?? undefined,
    latitude: r.latitude ?? undefined,
    longitude: r.longitude ?? undefined,
    gender: r.gender ?? undefined,
    DOB: r.dob ?? undefined,
    nationalId: r.national_id ?? undefined,
    nextOfKin: r.next_of_kin ?? undefined,
    nextOfKinRelationship: r.next_of_kin_relationship ?? undefined,
    nextOfKinPhone: r.next_of_kin_phone ?? undefined,
    sourceOfFunds: r.source_of_funds ?? undefined,
    consentGiven: r.consent_given === 1,
    sendSMS: r.send_sms === 1,
    whatsappOptIn: r.whatsapp_opt_in === 1,
    whatsappNumber: r.whatsapp_number ?? undefined,
  };
}

/** Approves a pending registration and completes its pending opening deposit. 409 when no longer pending. */
export function approveCustomer(ctx: AppContext, orgId: string, customerId: string, approverId: string): CustomerRow {
  // A throw anywhere inside rolls back everything, so a deposit that cannot be completed also
  // leaves the customer unapproved.
  return ctx.db.transaction(() => {
    const customer = ctx.ledger.customerById(orgId, customerId);
    // This lookup must come before the update, which matches on the customer id alone and takes no
    // organisation.
    if (!customer || customer.deleted) throw notFound('Customer not found.');
    // The WHERE clause is the pending check itself: a second approval matches no row, so it stops
    // before any deposit is completed again.
    const changed = ctx.db
      .prepare(`UPDATE customers SET approved = 1, approved_at = ?, updated_at = ? WHERE customer_id = ? AND approved = 0 AND declined = 0`)
      .run(ctx.clock.nowIso(), ctx.clock.nowIso(), customerId);
    // The customer was read before the update, so its flags still show which earlier decision
    // caused the refusal.
    if (changed.changes !== 1) throw conflict(customer.approved ? 'This customer is already approved.' : 'This customer was declined.');
    // Only cash deposits are picked up; a pending mobile-money deposit stays pending through the
    // approval.
    const pending = ctx.db
      .prepare(`SELECT transaction_id FROM transactions WHERE customer_id = ? AND status = 'pending' AND type = 'deposit' AND channel = 'cash'`)
      .all(customerId) as { transaction_id: string }[];
    for (const row of pending) ctx.ledger.complete(orgId, row.transaction_id, approverId);
    // Read again because the earlier row predates both the approval and the completed deposits.
    return ctx.ledger.customerById(orgId, customerId)!;
  })();
}

/** Declines a pending registration; its pending rows are declined. 409 when no longer pending. */
export function declineCustomer(ctx: AppContext, orgId: string, customerId: string): CustomerRow {
  return ctx.db.transaction(() => {
    const customer = ctx.ledger.customerById(orgId, customerId);
    if (!customer || customer.deleted) throw notFound('Customer not found.');
    const changed = ctx.db
      .prepare(`UPDATE customers SET declined = 1, updated_at = ? WHERE customer_id = ? AND approved = 0 AND declined = 0`)
      .run(ctx.clock.nowIso(), customerId);
    if (changed.changes !== 1) throw conflict(customer.approved ? 'This customer is already approved.' : 'This customer was already declined.');
    // No filter on type or channel here, unlike approval: every row still pending for the customer
    // is closed.
    const pending = ctx.db.prepare(`SELECT transaction_id FROM transactions WHERE customer_id = ? AND status = 'pending'`).all(customerId) as {
      transaction_id: string;
    }[];
    for (const row of pending) ctx.ledger.close(orgId, row.transaction_id, 'declined', 'Registration declined');
    return ctx.ledger.customerById(orgId, customerId)!;
  })();
}

/**
 * Each named setting is optional, and the index signature lets other stored keys through as
 * unknown, so callers must narrow those before use.
 */
export interface OrgSettings {
  companyName?: string;
  agentsCanEditCustomers?: boolean;
  withdrawalCommissionRate?: number;
  commissionType?: string;
  withdrawalCommissionValue?: number;
  depositProvider?: string;
  customerAccountTypes?: string[];
  [key: string]: unknown;
}

/**
 * An organisation without a row yields an empty object, so callers see unset fields and not an
 * error. The cast checks nothing at run time, and text that is not valid JSON throws.
 */
export function orgSettings(ctx: AppContext, orgId: string): OrgSettings {
  const row = ctx.db.prepare(`SELECT settings FROM organizations WHERE org_id = ?`).get(orgId) as { settings: string } | undefined;
  return row ? (JSON.parse(row.settings) as OrgSettings) : {};
}
