// The invitation page: its fragment ("#invite=<cloud link>&from=…&list=…") carries a shared list's invitation,
// which it hands to the app as "/?share=<cloud link>"; the app asks before joining anything.
/* global window, document */
(function () {
  var fragment = window.location.hash.replace(/^#/, '');
  var invite = null;
  fragment.split('&').forEach(function (part) {
    var at = part.indexOf('=');
    if (at > 0 && part.slice(0, at) === 'invite') {
      try {
        invite = decodeURIComponent(part.slice(at + 1));
      } catch {
        invite = null;
      }
    }
  });
  if (invite === null || !/^https:\/\/\S+$/i.test(invite)) return;
  var target = '/?share=' + encodeURIComponent(invite);
  var link = document.getElementById('open');
  if (link) link.setAttribute('href', target);
  window.location.replace(target);
})();
