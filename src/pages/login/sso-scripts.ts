// Scripts run inside the sign-on page of the in-app browser. Each swallows its own errors: a page
// that is not ready yet must not break the watch that runs them again.

/** True once the server's final sign-on page is shown. */
export const FINAL_PAGE_CHECK = `(function () {
  try {
    var title = document.querySelector('title');
    return !!title && title.textContent === 'Orvel' && document.querySelector('.ascent-loader') !== null;
  } catch (e) {
    return false;
  }
})()`;

/** Asks the page's own origin for the device credentials and leaves them in page storage. */
export const TOKEN_REQUEST = `(function () {
  try {
    localStorage.removeItem('authData');
    var request = new XMLHttpRequest();
    request.open('GET', location.origin + '/napi/m/getAuthKey', true);
    request.withCredentials = true;
    request.onload = function () {
      try {
        if (request.status === 200) {
          localStorage.setItem(
            'authData',
            JSON.stringify({ auth: request.responseText, url: location.protocol + '//' + location.host })
          );
        }
      } catch (e) {}
    };
    request.send();
  } catch (e) {}
  return true;
})()`;

/** Hands over the credentials and removes them from page storage, where they would outlive the sign-on. */
export const TOKEN_READ = `(function () {
  try {
    var data = localStorage.getItem('authData');
    if (data !== null) localStorage.removeItem('authData');
    return data;
  } catch (e) {
    return null;
  }
})()`;
