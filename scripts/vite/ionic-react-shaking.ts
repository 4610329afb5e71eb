import type { Plugin } from 'vite';

/**
 * Lets the bundler drop the parts of Ionic's React package that the app never renders.
 *
 * That package is one module whose class components extend `React.Component`: reading a property
 * of an import counts as a possible side effect, so every such class (and the Ionic component and
 * icon set it renders) stayed in the start-up chunk. Extending the same classes through named
 * imports reads nothing, and unused classes go; so do unused `React.memo` wrappers, which are pure.
 */
export function ionicReactShaking(): Plugin {
  return {
    name: 'ionic-react-shaking',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const shaken = code
        .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
        .replace(/(?<!__PURE__\*\/ )\bReact\.memo\(/g, '/*@__PURE__*/ React.memo(')
        .replace(
          /^import React, \{/m,
          'import React, { Component as React$Component, PureComponent as React$PureComponent, ',
        );
      return { code: shaken, map: null };
    },
  };
}
