/*
 * Describes the two demo tenants as plain data: a tree of units for each dimension, the sign-in
 * accounts placed on that tree, and the names and products deals are made from. Accounts point
 * into the trees by slug path, so a slug and the paths that use it must change together. The deal
 * generator draws account names and products from these lists and gives deals to the leaves of the
 * first dimension, so the order of entries shapes the data a seed produces as much as their text
 * does.
 */
import type { TenantId } from '../contract';

/** The fixed shape of each demo tenant; amounts and deals come from the seed. */
export interface UnitBlueprint {
  /**
   * Path segment, so siblings need different slugs. Both Acme dimensions start at global; the
   * dimension id in front tells their paths apart.
   */
  slug: string;
  label: string;
  /**
   * Left out on teams, which list reps instead, and on overlay units such as Cloud Specialists,
   * which have neither and end their branch.
   */
  children?: UnitBlueprint[];
  /** leaf representatives of a team */
  reps?: string[];
}

export interface DimensionBlueprint {
  id: string;
  root: UnitBlueprint;
}

export interface AccountBlueprint {
  username: string;
  name: string;
  /** node slugs joined by "/", from the top of a dimension: "sales/amer/west/sam-reed" */
  roots: string[] | 'tenant-tops';
  /** the user's own node, as the roots name theirs, when it is not the first root */
  own?: string;
}

export interface TenantBlueprint {
  id: TenantId;
  displayName: string;
  currency: string;
  microApp: boolean;
  monthly: boolean;
  /**
   * Order counts: the deal generator takes representatives from the hierarchy's first dimension
   * and looks in the later ones only for a unit matching the deal's product.
   */
  dimensions: DimensionBlueprint[];
  /**
   * Order counts here too: the first account listing more than one root writes some of the private
   * deal comments. In both tenants that is the account at the top of the list.
   */
  accounts: AccountBlueprint[];
  /**
   * Together with the six deal kinds these bound how many distinct deal names a representative can
   * have for one product: 20 accounts give 120 in Acme, 12 give 72 in Globex.
   */
  accountNames: string[];
  /**
   * A deal is tied to an overlay unit when that unit's id ends in the product's slug, as with
   * Cloud and cloud. Renaming a product without its unit raises no error; its deals just lose the
   * extra node.
   */
  products: string[];
}

/**
 * Bottom level of a sales tree: representatives are given by full name, while account paths reach
 * them by a lower-case, hyphenated slug.
 */
const team = (slug: string, label: string, reps: string[]): UnitBlueprint => ({ slug, label, reps });

/**
 * Stands in both tenants' account lists, with tenant-tops in place of written paths, so this
 * account needs no edit when a tree changes.
 */
export const ADMIN_USERNAME = 'ops@orvel-admin';

export const ACME: TenantBlueprint = {
  id: 'acme',
  displayName: 'Acme Corp',
  currency: 'USD',
  microApp: true,
  monthly: true,
  dimensions: [
    {
      id: 'sales',
      root: {
        slug: 'global',
        label: 'Acme Corp',
        children: [
          {
            slug: 'amer',
            label: 'Americas',
            children: [
              team('west', 'West Coast', [
                'Sam Reed',
                'Priya Natarajan',
                'Tom Becker',
                'Ana Souza',
                'Chris Doyle',
              ]),
              team('east', 'East Coast', [
                'Olivia Grant',
                'Marcus Bell',
                'Hannah Cole',
                'Derek Shaw',
                'Lucy Tran',
              ]),
              team('latam', 'LATAM', ['Diego Ramos', 'Camila Torres', 'Mateo Silva', 'Julia Pinto']),
            ],
          },
          {
            slug: 'emea',
            label: 'EMEA',
            children: [
              team('ukie', 'UK & Ireland', [
                'Oliver Hughes',
                'Emma Clarke',
                'Liam Walsh',
                'Sophie Turner',
                'Niamh Byrne',
              ]),
              team('dach', 'DACH', ['Lukas Weber', 'Anna Schmidt', 'Felix Wagner', 'Lena Hoffmann']),
              team('nordics', 'Nordics', ['Erik Lindqvist', 'Sofia Berg', 'Mikko Virtanen', 'Ingrid Dahl']),
            ],
          },
          {
            slug: 'apac',
            label: 'APAC',
            children: [
              team('anz', 'ANZ', ['Jack Wilson', 'Chloe Martin', 'Ethan Brown', 'Mia Taylor', 'Noah Smith']),
              team('japan', 'Japan', [
                'Haruto Sato',
                'Yui Tanaka',
                'Ren Suzuki',
                'Aoi Kobayashi',
                'Sota Ito',
              ]),
            ],
          },
        ],
      },
    },
    {
      id: 'overlay',
      root: {
        slug: 'global',
        label: 'Acme Overlay',
        children: [
          { slug: 'cloud', label: 'Cloud Specialists' },
          { slug: 'data', label: 'Data Specialists' },
          { slug: 'security', label: 'Security Specialists' },
        ],
      },
    },
  ],
  accounts: [
    { username: 'maria.lopez@acme.com', name: 'Maria Lopez', roots: ['sales/global', 'overlay/global'] },
    { username: 'sam.reed@acme.com', name: 'Sam Reed', roots: ['sales/global/amer/west/sam-reed'] },
    { username: 'viewer@acme.com', name: 'Dana Whitfield', roots: ['sales/global/emea'] },
    { username: 'code@acme.com', name: 'Kenji Mori', roots: ['sales/global/apac/anz'] },
    { username: 'sso@acme.com', name: 'Alex Rivera', roots: ['sales/global/amer'] },
    { username: ADMIN_USERNAME, name: 'Orvel Operations', roots: 'tenant-tops' },
  ],
  accountNames: [
    'Northwind',
    'Contoso',
    'Initech',
    'Umbrella Health',
    'Stark Logistics',
    'Wayne Foods',
    'Hooli',
    'Vandelay Imports',
    'Soylent Labs',
    'Cyberdyne',
    'Tyrell Systems',
    'Wonka Brands',
    'Aperture Science',
    'Gringotts Finance',
    'Oceanic Air',
    'Blue Sun Energy',
    'Pied Piper',
    'Massive Dynamic',
    'Nakatomi Trading',
    'Virtucon',
  ],
  products: ['Cloud', 'Data', 'Security'],
};

/**
 * Eighteen representatives in four teams and a single dimension, so no generated deal here gets an
 * overlay node.
 */
export const GLOBEX: TenantBlueprint = {
  id: 'globex',
  displayName: 'Globex',
  currency: 'EUR',
  microApp: false,
  monthly: false,
  dimensions: [
    {
      id: 'sales',
      root: {
        slug: 'group',
        label: 'Globex Group',
        children: [
          {
            slug: 'central',
            label: 'Central Europe',
            children: [
              team('dach', 'DACH Enterprise', [
                'Lee Park',
                'Jonas Keller',
                'Mara Vogel',
                'Tim Krause',
                'Eva Brandt',
              ]),
              team('benelux', 'Benelux', ['Daan de Vries', 'Sanne Jansen', 'Lars Peeters', 'Noor Bakker']),
            ],
          },
          {
            slug: 'south',
            label: 'Southern Europe',
            children: [
              team('france', 'France Mid-Market', [
                'Camille Martin',
                'Hugo Bernard',
                'Chloé Dubois',
                'Louis Moreau',
                'Inès Laurent',
              ]),
              team('iberia', 'Iberia', ['Pablo García', 'Lucía Fernández', 'João Costa', 'Marta Ruiz']),
            ],
          },
        ],
      },
    },
  ],
  accounts: [
    {
      username: 'jo.kim@globex.com',
      name: 'Jo Kim',
      roots: ['sales/group/central/dach', 'sales/group/south/france'],
    },
    { username: 'lee.park@globex.com', name: 'Lee Park', roots: ['sales/group/central/dach/lee-park'] },
    { username: ADMIN_USERNAME, name: 'Orvel Operations', roots: 'tenant-tops' },
    // Sees both regions in the tenant's order but manages the second; last, so the seeded
    // favourites of the accounts above stay as they were.
    {
      username: 'rosa.conti@globex.com',
      name: 'Rosa Conti',
      roots: ['sales/group/central', 'sales/group/south'],
      own: 'sales/group/south',
    },
  ],
  accountNames: [
    'Siemensberg',
    'Lumière Retail',
    'Rhein Chemie',
    'Alpen Bank',
    'Iberia Foods',
    'Orange Côte',
    'Delft Instruments',
    'Porto Marine',
    'Hansa Freight',
    'Bavaria Motors',
    'Provence Wines',
    'Madrid Telecom',
  ],
  products: ['Platform', 'Analytics', 'Services'],
};

export const BLUEPRINTS: readonly TenantBlueprint[] = [ACME, GLOBEX];
