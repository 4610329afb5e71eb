import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Lets the bundler drop the parts of Ionic's React package that the app never renders. That package
 * is one module shared by every chunk, so whatever in it cannot be dropped lands in the start-up chunk:
 * - its class components extend `React.Component`; reading a property of an import counts as a
 *   possible side effect, so every such class stayed, with the Ionic component and the icon set it
 *   renders. Extending the same classes through named imports reads nothing, and unused ones go;
 *   so do its unused `React.memo` wrappers, which are pure;
 * - at load it claims the `ion-tabs` tag for its router-based tabs, which this app never uses (it
 *   has no router): the claim would keep Ionic's own tabs element, loaded with the home shell, from
 *   registering.
 * Each rewrite must find what it rewrites, so an upgrade of the package that changes it fails the build.
 */
export function ionicReactShaking(): Plugin {
  const rewrites: Array<[RegExp, string]> = [
    [/\bextends React\.(Component|PureComponent)\b/g, 'extends React$$$1'],
    [/(?<!__PURE__\*\/ )\bReact\.memo\(/g, '/*@__PURE__*/ React.memo('],
    [
      /^import React, \{/m,
      'import React, { Component as React$Component, PureComponent as React$PureComponent, ',
    ],
    [
      /^if \(typeof window !== 'undefined' && window\.customElements\) \{\s*const element = window\.customElements\.get\('ion-tabs'\);\s*if \(!element\) \{\s*window\.customElements\.define\('ion-tabs', IonTabsElement\);\s*\}\s*\}$/m,
      '',
    ],
  ];
  return {
    name: 'ionic-react-shaking',
    enforce: 'pre',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      let shaken = code;
      for (const [pattern, replacement] of rewrites) {
        if (!pattern.test(shaken)) this.error(`@ionic/react changed: ${pattern} no longer matches`);
        pattern.lastIndex = 0;
        shaken = shaken.replace(pattern, replacement);
      }
      return { code: shaken, map: null };
    },
  };
}
