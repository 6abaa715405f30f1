// The bare expo-router app the app is measured against, built from the same node_modules and served by
// the same stand-in server (so both get the same compression and caching). Its routes:
//   "/"      a heading "Hello": the first screen of an app that does nothing;
//   "/wait"  the same heading after the app's minimum splash time, counted from mount as the app counts it;
//   "/list"  the customer's cargo as a plain React Native FlatList of text rows, from the same API;
//   "/container?number=…"  the goods on board one container, drawn the same way as "/list";
//   "/echo"  a plain text field that draws only what is typed into it;
//   "/home?role=…"  a role's home made honest: the account check and the same first requests the app's
//            home sends (src/features/shell/startRequests.json, the public ones without the token), their
//            records drawn as text rows under a button named as the app's home names the element it is
//            timed by;
//   "/signin"  e-mail, password and "Sign in": the sign-in request, then "/home?role=customer".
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

/** The element each role's home is timed by, named as the app names it, counted from its first answer. */
export const HOME_READY = {
  customer: { pattern: '^Updates, \\d+ unread$', label: '`Updates, ${count} unread`' },
  staff: { pattern: '^\\d[\\d,]*\\s*Shipments?', label: '`${count} Shipments`' },
  agent: { pattern: '^\\d[\\d,]*\\s*My customers', label: '`${count} My customers`' },
  partner: {
    pattern: '^Containers to clear,?\\s*\\d+ in progress',
    label: '`Containers to clear, ${count} in progress`',
  },
};

export function homeScreen(root) {
  const table = JSON.parse(readFileSync(join(root, 'src/features/shell/startRequests.json'), 'utf8'));
  const requests = Object.fromEntries(Object.keys(HOME_READY).map((role) => [role, table.screens[`/${role}`]]));
  const publicRequests = Object.fromEntries(
    Object.keys(HOME_READY).map((role) => [role, table.public?.[`/${role}`] ?? []]),
  );
  const labels = Object.entries(HOME_READY)
    .map(([role, { label }]) => `  ${role}: (count) => ${label},`)
    .join('\n');
  return `import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
const ACCOUNT = ${JSON.stringify(table.account)};
const REQUESTS = ${JSON.stringify(requests)};
const PUBLIC = ${JSON.stringify(publicRequests)};
const READY = {
${labels}
};
export default function Home() {
  const { role } = useLocalSearchParams();
  const [answers, setAnswers] = useState(null);
  useEffect(() => {
    const token = window.localStorage.getItem('corvane_token');
    const get = (path, headers = { Authorization: \`Bearer \${token}\` }) => fetch(\`/api\${path}\`, { headers }).then((answer) => answer.json());
    Promise.all([get(ACCOUNT), ...REQUESTS[role].map((path) => get(path)), ...PUBLIC[role].map((path) => get(path, {}))]).then(setAnswers);
  }, [role]);
  if (!answers) return <Text>Loading</Text>;
  const first = answers[1] ?? {};
  const count = first.meta?.unread ?? first.meta?.total ?? 0;
  const rows = answers.slice(1).flatMap((body) => (Array.isArray(body.data) ? body.data : []));
  return (
    <ScrollView style={{ height: 844 }}>
      <View role="button" aria-label={READY[role](count)} style={{ padding: 16 }}>
        <Text>{READY[role](count)}</Text>
      </View>
      {rows.map((row, n) => (
        <View key={n} style={{ padding: 16 }}>
          <Text>{String(row.receiving_number ?? row.shipment_number ?? row.title ?? row.email ?? row.id)}</Text>
          <Text>{String(row.description ?? row.status ?? row.body ?? '')}</Text>
        </View>
      ))}
    </ScrollView>
  );
}
`;
}

const SIGN_IN = `import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
export default function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const press = async () => {
    const answer = await fetch('/api/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const body = await answer.json();
    window.localStorage.setItem('corvane_token', body.data.token);
    router.replace('/home?role=customer');
  };
  return (
    <View style={{ padding: 20, gap: 12 }}>
      <Text role="heading">Sign in</Text>
      <TextInput aria-label="Email" value={email} onChangeText={setEmail} style={{ borderWidth: 1, padding: 12 }} />
      <TextInput aria-label="Password" secureTextEntry value={password} onChangeText={setPassword} style={{ borderWidth: 1, padding: 12 }} />
      <Pressable role="button" aria-label="Sign in" onPress={press} style={{ padding: 12, backgroundColor: '#ddd' }}>
        <Text>Sign in</Text>
      </Pressable>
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
  write(
    'app.json',
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] },
    }),
  );
  write(
    'src/app/_layout.tsx',
    "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n",
  );
  write(
    'src/app/index.tsx',
    'import { Text, View } from \'react-native\';\nexport default function Home() {\n  return <View><Text role="heading">Hello</Text></View>;\n}\n',
  );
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
  write('src/app/home.tsx', homeScreen(root));
  write('src/app/signin.tsx', SIGN_IN);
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
