// The two maintainers, each with an avatar, a role and links to their code and messenger profiles.
import creatorAvatar from '../../../../../../../assets/about/maintainer_avatar.png?url';
import designerAvatar from '../../../../../../../assets/about/designer_avatar.png?url';
import codeIcon from '../../../../../../../assets/about/github_icon.svg?url';
import messengerIcon from '../../../../../../../assets/about/telegram_icon.svg?url';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../../../colors';
import { PremiumSection } from '../../../../widgets/premium-section/premium-section';
import { CREATOR, DESIGNER } from './about-links';

/**
 * The name and the two profile keys are spelled as in CREATOR and DESIGNER, so spreading either
 * constant fills them. Rename a key in one place and the other must follow. Avatar, role and
 * onOpen are passed separately, the role because it depends on the language.
 */
interface MaintainerRowProps {
  readonly avatar: string;
  readonly name: string;
  readonly role: string;
  readonly codeProfile: string;
  readonly messengerProfile: string;
  /**
   * Receives the address as the constants hold it. The row opens nothing by itself, so the haptic
   * and the opening stay with the page that supplies this.
   */
  readonly onOpen: (address: string) => void;
}

/**
 * The section has no side padding because each row brings its own 20. The divider starts 72 in,
 * just past the avatar's edge (20 + 48 = 68), and ends in line with the row's padding. Its logical
 * paddings swap sides in a right-to-left layout.
 */
export function MaintainersCard({ glass, onOpen }: { glass: boolean; onOpen: (address: string) => void }) {
  const l10n = useLocalizations();
  return (
    <PremiumSection glass={glass} borderRadius={14} padding="8px 0" style={{ flexDirection: 'column', alignItems: 'stretch' }}>
      <MaintainerRow avatar={creatorAvatar} {...CREATOR} role={l10n.creatorAndMaintainer} onOpen={onOpen} />
      <div aria-hidden style={{ height: 1, display: 'flex', alignItems: 'center', paddingInlineStart: 72, paddingInlineEnd: 20 }}>
        <div style={{ flex: 1, height: 0.8, background: withOpacity(WHITE, 0.04) }} />
      </div>
      <MaintainerRow avatar={designerAvatar} {...DESIGNER} role={l10n.designerAndMaintainer} onOpen={onOpen} />
    </PremiumSection>
  );
}

function MaintainerRow({ avatar, name, role, codeProfile, messengerProfile, onOpen }: MaintainerRowProps) {
  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time and React would remount the buttons. The label includes the
  // person's name, as otherwise both rows would announce identical buttons.
  const link = (icon: string, address: string, label: string) => (
    <button type="button" aria-label={label} onClick={() => onOpen(address)} style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex' }}>
      <img src={icon} alt="" width={24} height={24} />
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '14px 20px' }}>
      <img src={avatar} alt="" width={48} height={48} style={{ borderRadius: '50%', background: withOpacity(WHITE, 0.1), flexShrink: 0 }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ color: '#fff', fontSize: 16, fontWeight: 600 }}>{name}</span>
        <span style={{ color: withOpacity(WHITE, 0.4), fontSize: 13 }}>{role}</span>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        {link(codeIcon, codeProfile, `${name}: code`)}
        {link(messengerIcon, messengerProfile, `${name}: messenger`)}
      </div>
    </div>
  );
}
