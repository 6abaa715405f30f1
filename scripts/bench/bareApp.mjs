// The bare expo-router app the app is measured against, built from the same node_modules and served by
// the same stand-in server (so both get the same compression and caching). Its routes:
//   "/"      a heading "Hello": the first screen of an app that does nothing;
//   "/wait"  the same heading after the app's minimum splash time, counted from mount as the app counts it;
//   "/list"  the customer's cargo as a plain React Native FlatList of text rows, from the same API;
//   "/container?number=…"  the goods on board one container, drawn the same way as "/list";
//   "/echo"  a plain text field that draws only what is typed into it.
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { writeBrotliTwins } from '../webBuild.mjs';

/** The app's minimum splash time, read from the session code so the two never drift apart. */
export function minSplashMs(root) {
  const source = readFileSync(join(root, 'src/session/SessionProvider.tsx'), 'utf8');
  const found = source.match(/MIN_SPLASH_MS\s*=\s*(\d+)/);
  if (!found) throw new Error('MIN_SPLASH_MS not found in src/session/SessionProvider.tsx');
  return Number(found[1]);
}

/**
 * A screen that fetches cargo records from the API with the stored token and draws them as a plain React
 * Native FlatList of text rows. `path` is the request path (a template expression), `rows` reads the
 * records from the answer's body, `deps` are the effect's inputs.
 */
function plainList({ name, path, rows, params = '', deps = '' }) {
  const readParams = params ? `  const { ${params} } = useLocalSearchParams();\n` : '';
  return `${params ? "import { useLocalSearchParams } from 'expo-router';\n" : ''}import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
export default function ${name}() {
${readParams}  const [rows, setRows] = useState(null);
  useEffect(() => {
    const token = window.localStorage.getItem('corvane_token');
    fetch(\`${path}\`, { headers: { Authorization: \`Bearer \${token}\` } })
      .then((answer) => answer.json())
      .then((body) => setRows(${rows}));
  }, [${deps}]);
  if (!rows) return <Text>Loading</Text>;
  return (
    <FlatList
      style={{ height: 844 }}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <View role="button" aria-label={\`\${item.receiving_number}. \${item.description}\`} style={{ padding: 16 }}>
          <Text>{item.receiving_number}</Text>
          <Text>{item.description}</Text>
          <Text>{item.status}</Text>
        </View>
      )}
    />
  );
}
`;
}

const LIST = plainList({ name: 'List', path: '/api/cargo?per_page=50', rows: 'body.data' });

// The goods on board one container, drawn the same way.
const CONTAINER = plainList({
  name: 'Container',
  params: 'number',
  path: '/api/cargo-shipments/\${number}',
  rows: 'body.data.items',
  deps: 'number',
});

const ECHO = `import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
export default function Echo() {
  const [text, setText] = useState('');
  return (
    <View style={{ padding: 20 }}>
      <TextInput aria-label="Echo" value={text} onChangeText={setText} style={{ borderWidth: 1, padding: 12 }} />
      <Text>{text}</Text>
    </View>
  );
}
`;

export function buildBareApp(root) {
  const dir = join(root, 'bench', 'bare');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src', 'app'), { recursive: true });
  const write = (path, text) => writeFileSync(join(dir, path), text);
  write('package.json', JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }));
  write('app.json', JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } }));
  write('src/app/_layout.tsx', "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n");
  write('src/app/index.tsx', "import { Text, View } from 'react-native';\nexport default function Home() {\n  return <View><Text role=\"heading\">Hello</Text></View>;\n}\n");
  write(
    'src/app/wait.tsx',
    [
      "import { useEffect, useState } from 'react';",
      "import { Text, View } from 'react-native';",
      'export default function Wait() {',
      '  const [shown, setShown] = useState(false);',
      `  useEffect(() => { const timer = setTimeout(() => setShown(true), ${minSplashMs(root)}); return () => clearTimeout(timer); }, []);`,
      '  return <View>{shown ? <Text role="heading">Hello</Text> : null}</View>;',
      '}',
      '',
    ].join('\n'),
  );
  write('src/app/list.tsx', LIST);
  write('src/app/container.tsx', CONTAINER);
  write('src/app/echo.tsx', ECHO);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error('bare app build failed');
  writeBrotliTwins(join(dir, 'dist'));
  return join(dir, 'dist');
}
