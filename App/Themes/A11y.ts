// The accessible variant of each brand colour, matched on the palette's exact text.
import Colors from './Colors';

const accessibleVariants: Readonly<Record<string, string>> = {
  [Colors.pink]: '#F6416C',
  [Colors.green]: '#8B9700',
  [Colors.primaryVarnel]: '#0085CA',
  [Colors.violet]: '#87319A',
  [Colors.turquoise]: '#00A197',
  [Colors.red]: '#DB3934',
  [Colors.orange]: '#FF5430',
  [Colors.yellow]: '#AC8D00',
};

const A11y = {
  convertBrandColor(color: string): string | undefined {
    return Object.hasOwn(accessibleVariants, color) ? accessibleVariants[color] : undefined;
  },
};

export default A11y;
