/**
 * Defines the shape of a deal and the stage and category names that generation, querying and
 * writeback share. A deal holds its forecast values in dlf, with histories and mismatches in
 * parallel records under the same keys. The predicates at the end judge a deal by its stage alone,
 * so the category plays no part in whether it is open or won.
 */
export interface DlfValue {
  option: boolean | string;
  amt: number;
  editable: boolean;
  hasHistory: boolean;
  status: '' | 'L' | 'M';
}

export interface HistoryEntry {
  by: string;
  ts: number;
  option: boolean | string;
  amt: number;
}

export interface WeeklyChange {
  type: 'up_arrow' | 'down_arrow';
  message: string;
}

export interface DealComment {
  ts: number;
  /** "PRIVATE", "PUBLIC" or the node id of the "My Manager" visibility */
  a: string;
  by: string;
  author: string;
  c: string;
}

export interface TopFactor {
  trend: 'up' | 'down';
  fact: string;
}

export interface Deal {
  id: string;
  name: string;
  account: string;
  product: string;
  /** leaf of the sales dimension that owns the deal */
  ownerNode: string;
  owner: string;
  /** leaf of another dimension the deal also counts under */
  extraNodes: string[];
  /**
   * Null means no amount was given; sums and sorting go through dealAmount, which counts it as 0.
   */
  amount: number | null;
  /**
   * ISO day, YYYY-MM-DD, which sorting relies on.
   */
  closeDate: string;
  createdDate: string;
  stage: string;
  category: string;
  winProb: number;
  oppRank: number | undefined;
  interesting: boolean;
  stageChange: WeeklyChange | undefined;
  closeChange: WeeklyChange | undefined;
  movedThisWeek: boolean;
  nextStep: string;
  description: string;
  type: string;
  leadSource: string;
  dlf: Record<string, DlfValue>;
  dlfHistory: Record<string, HistoryEntry[]>;
  /**
   * Entries that disagree with the value under the same key.
   */
  dlfMismatch: Record<string, HistoryEntry[]>;
  comments: DealComment[];
  topFactors: TopFactor[];
  groupWinRate: number;
}

export const OPEN_STAGES = [
  'Prospecting',
  'Qualification',
  'Needs Analysis',
  'Proposal',
  'Negotiation',
] as const;
export const WON_STAGE = 'Closed Won';
export const LOST_STAGE = 'Closed Lost';
/**
 * Every stage writeField accepts, open ones first.
 */
export const STAGES: readonly string[] = [...OPEN_STAGES, WON_STAGE, LOST_STAGE];
export const CATEGORIES: readonly string[] = ['Pipeline', 'Best Case', 'Commit', 'Closed', 'Omitted'];

export function isOpen(deal: Deal): boolean {
  return deal.stage !== WON_STAGE && deal.stage !== LOST_STAGE;
}

export function isWon(deal: Deal): boolean {
  return deal.stage === WON_STAGE;
}

export function dealAmount(deal: Deal): number {
  return deal.amount ?? 0;
}
