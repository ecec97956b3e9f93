/** The project file with `name` set to `value` in every build configuration that already sets it. */
export function withBuildSetting(pbxproj: string, name: string, value: string): string {
  const plain = /^[A-Za-z0-9_./:-]+$/.test(value);
  const quoted = plain ? value : `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  const pattern = new RegExp(`^(\\s*${name} = ).*;$`, 'gm');
  if (!pattern.test(pbxproj)) throw new Error(`The Xcode project sets no ${name}`);
  return pbxproj.replace(pattern, (_, head: string) => `${head}${quoted};`);
}
