/**
 * The yardstick: Expo's blank template made in a temporary folder, with a safe-area provider and one
 * Ionicons glyph (imported as the package's readme shows) so it carries the libraries every screen of
 * ours needs, exported with the project's own node_modules and stored compressed like the app.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressTree } from '../../server/static';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'blank',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { Ionicons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export default function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.container}>
        <Ionicons name="fish-outline" size={32} />
        <Text>Open up App.js to start working on your app!</Text>
        <StatusBar style="auto" />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

export type BlankApp = { dist: string; remove: () => void };

/** Writes and exports the blank app; throws with the export's output when it fails. */
export function buildBlankApp(projectRoot: string): BlankApp {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-blank-'));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(dir, name), text);
    fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const dist = path.join(dir, 'dist');
    const result = spawnSync(
      path.join(projectRoot, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', dist],
      {
        cwd: dir,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (result.status !== 0) {
      throw new Error(`the blank app's export failed:\n${result.stdout}\n${result.stderr}`);
    }
    precompressTree(dist);
    return { dist, remove };
  } catch (err) {
    remove();
    throw err;
  }
}
