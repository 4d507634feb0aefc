// Sections of the kit gallery for the selection elements (see KitGallery.tsx: a development tool,
// whose own labels are English in every language).
import { useState, type ReactNode } from 'react';
import { GenderSex } from '../core/models/GenderSex';
import { Images } from '../core/models/Images';
import { OptionModel } from '../core/models/OptionModel';
import { Users } from '../core/models/Users';
import { cssColor } from '../core/theme/colors';
import { ProfileFieldHeader } from './ProfileFieldHeader';
import { FilterChipButton } from './selection/FilterChipButton';
import { OptionRowWidget } from './selection/OptionRowWidget';
import { PercentageIndicator } from './selection/PercentageIndicator';
import { SexualOrientationGrid } from './selection/SexualOrientationGrid';
import { UserCardView } from './selection/UserCardView';
import styles from './KitGallery.module.css';

type Note = (event: string) => void;

function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <ProfileFieldHeader text={title} />
      <div className={styles.items}>{children}</div>
    </section>
  );
}

const tiles = [
  {
    id: '1',
    title_en: 'Lowercase #80a93f',
    color_code: '#80a93f',
    main_img1: 'uploads/orientations/gay.svg',
  },
  { id: '2', title_en: 'Bare 80A93F', color_code: '80A93F', main_img1: 'uploads/orientations/gay.svg' },
  {
    id: '3',
    title_en: 'Malformed colour',
    color_code: 'FF80ZZ3F',
    main_img1: 'uploads/orientations/lesbian.svg',
  },
  { id: '4', title_en: 'Disabled', color_code: '#0089C6', main_img1: 'uploads/orientations/lesbian.svg' },
];

export function TilesSection({ note }: { note: Note }) {
  const [selected, setSelected] = useState<string | null>(null);
  const [option, setOption] = useState<string | null>(null);
  const [chips, setChips] = useState<string[]>(['Near me']);
  const toggleChip = (title: string) =>
    setChips((list) => (list.includes(title) ? list.filter((t) => t !== title) : [...list, title]));
  return (
    <GallerySection title="Selection tiles">
      {tiles.map((tile) => (
        <SexualOrientationGrid
          key={tile.id}
          orientation={
            new GenderSex({ ...tile, isSelected: tile.id === selected, isDisabled: tile.id === '4' })
          }
          isAnySelected={selected != null}
          onTap={() => {
            note(`Tile tapped: ${tile.title_en}`);
            setSelected((current) => (current === tile.id ? null : tile.id));
          }}
        />
      ))}
      {['Marry', 'Date'].map((title) => (
        <OptionRowWidget
          key={title}
          option={new OptionModel({ id: title, title_en: title, isSelected: option === title })}
          onTap={() => setOption(title)}
          below={title === 'Date' ? <small>An element under the row</small> : undefined}
        />
      ))}
      <div className={styles.row}>
        {['Near me', 'Online'].map((title) => (
          <FilterChipButton
            key={title}
            title={title}
            isSelected={chips.includes(title)}
            onTap={() => toggleChip(title)}
          />
        ))}
      </div>
    </GallerySection>
  );
}

export function RingsSection() {
  return (
    <GallerySection title="Completion rings">
      {[75, 0, 120].map((value) => (
        <div key={value} aria-label={`Ring of ${value}`} role="group" style={{ inlineSize: '100%' }}>
          <PercentageIndicator percentage={value} />
        </div>
      ))}
    </GallerySection>
  );
}

const cardMembers = [
  new Users({
    id: '2',
    name: 'Maya',
    show_age: '1',
    date_of_birth: '1995-04-12',
    orientation: 'Gay',
    images: [new Images({ id: '1', main_img: 'uploads/users/2_1.svg' })],
  }),
  new Users({ id: '3', name: 'Nour without photos', show_age: '0', orientation: 'Lesbian', images: [] }),
];

export function CardsSection({ note }: { note: Note }) {
  return (
    <GallerySection title="Member cards">
      <div className={styles.cards}>
        {cardMembers.map((user) => (
          <UserCardView
            key={user.id}
            user={user}
            onTap={(colour) => note(`Card tapped: ${user.name ?? ''} in ${cssColor(colour)}`)}
            corner={
              <button
                type="button"
                className={styles.cornerButton}
                onClick={() => note(`Velm on ${user.name ?? ''}`)}
              >
                Velm
              </button>
            }
          />
        ))}
      </div>
    </GallerySection>
  );
}
