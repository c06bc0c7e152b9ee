// The folder-circle check run by `npm run lint`: no circle between the folders of src/, counted over the
// app's own modules. Tests are left out: a test of a screen folder may mount the whole app through the
// shell's test bed, and the layer check (`.dependency-cruiser.cjs`) keeps every other upward import out.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config reading its sibling
const base = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-folder-circle',
      comment:
        'No circle between folders; inside src/platform an interface and its implementations may refer to each other.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { circular: true },
    },
  ],
  options: { ...base.options, exclude: { path: base.testCode } },
};
