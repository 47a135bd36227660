// The floor of the game-tap benchmark: twenty plain React DOM buttons in two rows; a tap
// moves a button to the end of the other row, as a tap on a game piece does.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Piece {
  id: number;
  text: string;
}

const WORDS = new URLSearchParams(location.search).get('text')?.split(' ') ?? [];

function Row({ pieces, name, onTap }: { pieces: Piece[]; name: string; onTap: (index: number) => void }) {
  return (
    <div className={`row ${name === 'answer' ? 'answer' : ''}`} data-testid={`${name}-row`}>
      {pieces.map((p, i) => (
        <button key={p.id} data-testid={`piece-${name === 'answer' ? 'above' : 'following'}-${i}`} onClick={() => onTap(i)}>
          {p.text}
        </button>
      ))}
    </div>
  );
}

function Floor() {
  const [rows, setRows] = useState(() => ({ answer: [] as Piece[], pool: WORDS.map((text, id) => ({ id, text })) }));
  const move = (from: 'answer' | 'pool', index: number) =>
    setRows((r) => {
      const to = from === 'pool' ? 'answer' : 'pool';
      const piece = r[from][index];
      return { [from]: r[from].filter((_, i) => i !== index), [to]: [...r[to], piece] } as typeof r;
    });
  return (
    <>
      <Row pieces={rows.answer} name="answer" onTap={(i) => move('answer', i)} />
      <Row pieces={rows.pool} name="pool" onTap={(i) => move('pool', i)} />
    </>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);
