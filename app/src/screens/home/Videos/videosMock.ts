// The fixed sample list the video screen shows: five entries on one cover picture and one player video.
import { API_BASE_URL } from '@/core/settings';

export interface VideoEntry {
  id: number;
  title: string;
  text: string;
  duration: string;
  videoId: string;
  coverImagem: string;
  situation: string;
}

const COVER = `${API_BASE_URL}/uploads/videos/tentante-ciclo.png`;
const VIDEO_ID = '76979871';

const entry = (id: number, title: string, duration: string): VideoEntry => ({
  id,
  title,
  text: 'Um vídeo curto para acompanhar esta fase.',
  duration,
  videoId: VIDEO_ID,
  coverImagem: COVER,
  situation: 'Tentante',
});

export const videosMock: readonly VideoEntry[] = [
  entry(1, 'Conhecendo o seu ciclo', '4 min'),
  entry(2, 'Hábitos que ajudam a engravidar', '6 min'),
  entry(3, 'Ácido fólico antes da gravidez', '3 min'),
  entry(4, 'A consulta antes de engravidar', '5 min'),
  entry(5, 'Cuidando da saúde a dois', '4 min'),
];
