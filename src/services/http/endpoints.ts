/** Named server paths; each is joined to a base path of the api service (or the host the group says). */
export const endpoints = {
  auth: {
    logout: '/auth/logout',
    validate_ip: '/auth/validate-ip',
    login: '/login',
    validate_sso: '/validatesso',
    check_sso: '/account/onsamlsso',
    /** Joined to the origin of the sign-on page. */
    session_token: '/napi/m/getAuthKey',
    /** Joined to the tenant's host. */
    mobile_sso_login: '/account/mobile/login',
    tenant_list: '/tenant/list',
    /** Takes the query key `tenant`. */
    switch: '/auth/switch',
  },
  deal: {
    list: '/deals/list',
    details: '/deal/details',
    add_comment: '/deals/comment/add',
    del_comment: '/deals/comment/delete',
    /** Joined to `py`. */
    star: '/markdeal',
    dlf: {
      /** Joined to `py`. */
      history: '/dlf/history',
      /** Joined to `dlf`. */
      set: '/dlf/set',
    },
  },
  fm: {
    summary: '/fm/summary',
    data_by_field: '/fm/data-by-field',
  },
  dashboard: {
    /** Joined to `py`. */
    current_quarter_sales: '/dashboard/current_quarter',
  },
} as const;
