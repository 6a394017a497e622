/** A publisher's catalogue as the server stores it; positions follow the order of the lists. */
export interface CatalogueSection {
  id: number;
  /** 1 games page, 2 video list, any other value the home layouts. */
  type: number;
  name: string;
  en_name: string | null;
  thumbnail: string;
  selected_thumbnail: string;
}

export interface CatalogueContent {
  id: number;
  section_id: number;
  name: string;
  price: number;
  prize_coin: number;
  energy_price: number;
  energy_prize_coin: number;
  thumbnail_16_9: string | null;
  thumbnail_9_16: string | null;
  thumbnail_1_1: string | null;
  video: string | null;
  game_url: string | null;
  landscape: 0 | 1;
}

export interface CatalogueLayout {
  id: number;
  layout_type: number;
  content_ids: number[];
}

/**
 * The limits, awards and announced app versions a catalogue may set, by their wire names; one it leaves
 * out keeps the server's setting.
 */
export interface CatalogueSettings {
  android_app_version?: string;
  ios_app_version?: string;
  limit_number_of_videos?: number;
  limit_number_of_games?: number;
  award_ads_prize?: number;
  award_ads_energy?: number;
  award_videos_prize?: number;
  award_videos_energy?: number;
}

export interface Catalogue {
  sections: CatalogueSection[];
  contents: CatalogueContent[];
  layouts: CatalogueLayout[];
  settings: CatalogueSettings;
}
