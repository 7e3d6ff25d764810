import { Players, type PlayersFields, Skills, Slider, Teams, Trofies } from '../Models/players';

/** A player with every field filled and one entry in each list; override what a test is about. */
export function makePlayer(overrides: Partial<PlayersFields> = {}): Players {
  return new Players({
    id: 1,
    name: 'Karim Haddad',
    image_url: 'http://img.test/karim.jpg',
    age: 25,
    icon_url: 'http://img.test/flag.png',
    nationality: 'Moroccan',
    position: 'Striker',
    favorite_team: 'Atlas FC',
    favorite_sport: 'Tennis',
    price: 1500000,
    tall: 183,
    weight: 78,
    description: 'Quick and strong in the air.',
    youtube_url: 'https://video.test/karim',
    prev_teams: [new Teams('Raja Club', 'http://img.test/raja.png')],
    slider: [new Slider('http://img.test/slide1.jpg')],
    trofies: [new Trofies('League', 2, 'with Raja')],
    skills: [new Skills('Dribbling')],
    year: '1995',
    ...overrides,
  });
}
