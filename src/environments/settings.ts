/*
 * Builds the settings whose environments are public hosts, adding to the shared values what
 * differs from a local build.
 */
import { commonSettings } from './common-settings';
import { environmentList } from './environment-list';
import { Settings } from './settings.model';

const productionUrl = 'https://app.orvel.com';
/**
 * Matched by position with the labels in environmentList: index 4, "staging2", becomes "Staging
 * 2".
 */
const hosts = [
  'dev',
  'qa',
  'qa2',
  'staging',
  'staging2',
  'demo',
  'demo2',
  'sandbox',
  'uat',
  'preprod',
  'preprod2',
];

export const settings: Settings = {
  ...commonSettings,
  productionUrl,
  environments: environmentList(productionUrl, (i) => `https://${hosts[i]}.orvel.com`),
  privacyPolicyUrl: 'https://www.orvel.com/privacy-policy',
  forceInstalledApp: false,
};
