/* global window, document, location, localStorage */
// Runs before the page's first frame, ahead of the app's code (a plain script: the security policy allows no
// inline one). It decides whether the page's own first view of Home shows, with or without its buttons, and keeps
// a tap on them in window.__homeTap for the app, which carries it out once it has taken Home over (the contract
// between the two: src/screens/home/boot-home.ts).
(function () {
  var root = document.documentElement;
  var path = location.pathname.replace(/\/+$/, '');
  // Home's own address, and every address outside the app's, which all lead to Home.
  if (path === '/app/home' || !/^\/app(\/|$)/.test(path)) root.classList.add('boot-at-home');
  var bridge = window.Capacitor;
  var native = !!(bridge && typeof bridge.isNativePlatform === 'function' && bridge.isNativePlatform());
  var kiosk = root.classList.contains('boot-kiosk');
  if (!kiosk && !native) {
    try {
      kiosk = localStorage.getItem('kioskMode') === 'true';
    } catch {
      kiosk = false; // storage switched off: as if empty
    }
  }
  // On the phone the kiosk flag can only be read asynchronously: the buttons wait for the app, which reads it
  // before it draws anything.
  if (kiosk || native) root.classList.add('boot-no-buttons');
  // Home's picture is the largest thing on its first screen: fetched from the start, not once the styles ask. Only
  // where Home opens with its buttons: a picture fetched ahead and then not drawn is a waste the browser warns of.
  if (root.classList.contains('boot-at-home') && !kiosk) {
    var picture = document.createElement('link');
    picture.rel = 'preload';
    picture.as = 'image';
    picture.href = 'img/test1.jpg';
    picture.setAttribute('fetchpriority', 'high');
    document.head.appendChild(picture);
  }
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var button = target && target.closest ? target.closest('.boot-home .boot-button') : null;
      if (!button) return;
      var href = button.getAttribute('data-href');
      // The outside pages open at once, inside the tap, as the browser wants a new window opened.
      if (href) window.open(href, '_blank', 'noopener');
      else window.__homeTap = button.getAttribute('data-tap');
    },
    true,
  );
})();
