/*
 * Pairs a fixed list of labels with addresses supplied by the caller and puts production at the
 * end.
 */
import { Environment } from './settings.model';

const LABELS = [
  'Dev',
  'QA',
  'QA 2',
  'Staging',
  'Staging 2',
  'Demo',
  'Demo 2',
  'Sandbox',
  'UAT',
  'Pre-Production',
  'Pre-Production 2',
] as const;

/** The eleven non-production environments followed by production, last. */
export function environmentList(production: string, others: (index: number) => string): Environment[] {
  // The label's position picks the address: others(0) is for Dev, others(10) for Pre-Production 2.
  return [...LABELS.map((label, i) => ({ label, url: others(i) })), { label: 'Production', url: production }];
}
