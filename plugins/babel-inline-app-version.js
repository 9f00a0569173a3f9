// A Babel plugin for the app's code: `import { version } from '<…>/package.json'`, where that file
// is the project's own package.json, becomes `const version = '1.2.3'`. The bundle then carries the
// version alone, not the whole file (its dependencies, dev dependencies and scripts) that a JSON
// import brings with it. Any other import of a package.json is left as it is.
//
// Options: `packageJson`, the absolute path of the project's package.json, and `version`, read
// from it by babel.config.js (in the options, so that Jest's transform cache follows the version;
// metro.config.js does the same for Metro's).
const path = require('node:path');

module.exports = function inlineAppVersion({ types: t }, { packageJson, version }) {
  const importedName = (specifier) => (t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value);
  return {
    name: 'inline-app-version',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { source, specifiers, importKind } = declaration.node;
        if (importKind === 'type' || !source.value.endsWith('package.json') || !state.filename) return;
        if (path.resolve(path.dirname(state.filename), source.value) !== packageJson) return;
        const onlyVersion = specifiers.length > 0 && specifiers.every((specifier) => t.isImportSpecifier(specifier) && importedName(specifier) === 'version');
        if (!onlyVersion) return;
        declaration.replaceWith(
          t.variableDeclaration('const', specifiers.map((specifier) => t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(version)))),
        );
      },
    },
  };
};
