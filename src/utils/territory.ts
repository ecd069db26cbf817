// Pure rules of the territory map: which territories and customers are the
// agent's, and the map regions that frame them.
import { boundingBox, toMapCoordinate, type GeoPoint, type MapRegion } from '@/lib/maps/geometry';

// Loose enough for the back end's records, where any field may be missing.
export type TerritoryLike = {
  territoryId?: string | null;
  name?: string | null;
  color?: string | null;
  polygon?: GeoPoint[] | null;
  assignedAgentIds?: string[] | null;
};

export type CustomerLike = {
  userId?: string | null;
  assignedAgentId?: string | null;
};

export type AgentIdentity = { userId?: string | null; agentId?: string | null };

export function ownTerritories<T extends TerritoryLike>(territories: T[] | null | undefined, userId: string): T[] {
  return (territories ?? []).filter((t) => (t.assignedAgentIds ?? []).includes(userId));
}

/**
 * The agent's customers: those they registered, and those assigned to them.
 * Assignment stores the agent code, so `assignedAgentId` is matched against
 * the agent code as well as the user id.
 */
export function ownCustomers<C extends CustomerLike>(customers: C[] | null | undefined, me: AgentIdentity): C[] {
  const userId = me.userId ?? '';
  const agentId = me.agentId ?? '';
  return (customers ?? []).filter(
    (c) =>
      (userId !== '' && c.userId === userId) ||
      (c.assignedAgentId != null &&
        c.assignedAgentId !== '' &&
        (c.assignedAgentId === userId || c.assignedAgentId === agentId)),
  );
}

function frame(corners: GeoPoint[], grow: number, minSpan: number): MapRegion | null {
  const box = boundingBox(corners.map(toMapCoordinate));
  if (!box) return null;
  return {
    latitude: (box.minLat + box.maxLat) / 2,
    longitude: (box.minLng + box.maxLng) / 2,
    latitudeDelta: Math.max((box.maxLat - box.minLat) * grow, minSpan),
    longitudeDelta: Math.max((box.maxLng - box.minLng) * grow, minSpan),
  };
}

export function openingRegion(territories: TerritoryLike[]): MapRegion | null {
  return frame(
    territories.flatMap((t) => t.polygon ?? []),
    1.4,
    0.02,
  );
}

export function focusRegion(territory: TerritoryLike): MapRegion | null {
  return frame(territory.polygon ?? [], 1.5, 0.01);
}

export function chosenTerritory<T extends TerritoryLike>(own: T[], chosenId: string | null): T | null {
  return own.find((t) => chosenId !== null && t.territoryId === chosenId) ?? own[0] ?? null;
}

export function customerCountText(count: number): string {
  return `${count} customer${count === 1 ? '' : 's'}`;
}

/** "#RRGGBB" plus two hex digits of opacity. */
export function withAlpha(color: string | null | undefined, alpha: '22' | '28' | '44' | '55'): string {
  return `${color ?? ''}${alpha}`;
}

/**
 * A territory's colour as six hex digits, so the alpha suffixes make a real
 * colour: "#RGB" is spelt out, anything that is no hex colour takes `fallback`.
 */
export function territoryColour(color: string | null | undefined, fallback: string): string {
  const six = sixDigit(color);
  return six ?? sixDigit(fallback) ?? '#D4A017';
}

function sixDigit(color: string | null | undefined): string | null {
  if (typeof color !== 'string') return null;
  if (/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  if (/^#[0-9a-fA-F]{3}$/.test(color)) return `#${[...color.slice(1)].map((c) => c + c).join('')}`;
  return null;
}
