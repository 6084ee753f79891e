const path = require('node:path');

const APP_DIR = path.join(__dirname, 'app') + path.sep;
// In the main bundle still: the start route and the sign-in screens (every visit
// begins at one), and the owner's tabs, drawn at once when pressed and sending
// their requests while the frame is still being drawn.
const EAGER = [
  'index.tsx',
  'login.tsx',
  'forgot-password.tsx',
  '(app)/index.tsx',
  '(app)/chats.tsx',
  '(app)/bookings.tsx',
  '(app)/calendar.tsx',
  '(app)/more.tsx',
];

/**
 * In a production web build each route file's screen (`export { default } from
 * '…'`) becomes `lazyScreen(() => import('…'))`: the bundler gives every screen a
 * chunk of its own, fetched when the screen is first drawn, so the page starts on
 * less code. Layouts stay in the main bundle (the frames and their redirects are
 * needed at once); Android and the tests keep every screen in the one bundle.
 */
function lazyScreens({ template, types: t }) {
  const lazyDefault = template.statement(`export default LAZY(() => import(SOURCE));`);
  const importLazy = template.statement(`import { lazyScreen as LAZY } from '@/lib/lazyScreen';`);
  return {
    name: 'lazy-screens',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!file.startsWith(APP_DIR) || path.basename(file).startsWith('_layout')) return;
        if (EAGER.includes(path.relative(APP_DIR, file))) return;
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!t.isExportNamedDeclaration(node) || !node.source || node.specifiers.length !== 1) continue;
          const [specifier] = node.specifiers;
          if (!t.isExportSpecifier(specifier) || specifier.local.name !== 'default' || t.isIdentifier(specifier.exported, { name: 'default' }) === false) continue;
          const lazy = program.scope.generateUidIdentifier('lazyScreen');
          statement.replaceWith(lazyDefault({ LAZY: lazy, SOURCE: t.stringLiteral(node.source.value) }));
          program.unshiftContainer('body', importLazy({ LAZY: lazy }));
          return;
        }
      },
    },
  };
}

module.exports = function (api) {
  const splitScreens = api.caller((caller) => caller?.platform === 'web' && caller?.isDev === false);
  return { presets: ['babel-preset-expo'], plugins: splitScreens ? [lazyScreens] : [] };
};
