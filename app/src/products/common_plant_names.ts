// English names of the plants hair products are made from, with the botanical names INCI lists use,
// so "Lavender Oil" is read as Lavandula Angustifolia Oil. Normalised text on both sides.

const pairs = (text: string): [string, string][] =>
  text.split('|').map((pair) => pair.split('=') as [string, string]);

/** Common name → botanical name. */
export const COMMON_PLANT_NAMES: ReadonlyMap<string, string> = new Map(
  pairs(
    'lavender=lavandula angustifolia|rosemary=rosmarinus officinalis|peppermint=mentha piperita|' +
      'spearmint=mentha viridis|tea tree=melaleuca alternifolia|olive=olea europaea|castor=ricinus communis|' +
      'coconut=cocos nucifera|jojoba=simmondsia chinensis|argan=argania spinosa|avocado=persea gratissima|' +
      'shea=butyrospermum parkii|cocoa=theobroma cacao|cupuacu=theobroma grandiflorum|mango=mangifera indica|' +
      'sweet almond=prunus amygdalus dulcis|almond=prunus amygdalus dulcis|sunflower=helianthus annuus|' +
      'grapeseed=vitis vinifera|grape=vitis vinifera|aloe vera=aloe barbadensis|aloe=aloe barbadensis|' +
      'chamomile=chamomilla recutita|lemon=citrus limon|sweet orange=citrus aurantium dulcis|' +
      'orange=citrus aurantium dulcis|bitter orange=citrus aurantium amara|bergamot=citrus aurantium bergamia|' +
      'mandarin=citrus nobilis|grapefruit=citrus paradisi|lime=citrus aurantifolia|' +
      'eucalyptus=eucalyptus globulus|geranium=pelargonium graveolens|ylang ylang=cananga odorata|' +
      'sandalwood=santalum album|cedarwood=cedrus atlantica|clary sage=salvia sclarea|sage=salvia officinalis|' +
      'thyme=thymus vulgaris|basil=ocimum basilicum|ginger=zingiber officinale|ginseng=panax ginseng|' +
      'green tea=camellia sinensis|hibiscus=hibiscus sabdariffa|horsetail=equisetum arvense|' +
      'nettle=urtica dioica|marshmallow=althaea officinalis|calendula=calendula officinalis|' +
      'marigold=calendula officinalis|licorice=glycyrrhiza glabra|liquorice=glycyrrhiza glabra|' +
      'saw palmetto=serenoa serrulata|bladderwrack=fucus vesiculosus|neem=melia azadirachta|' +
      'moringa=moringa oleifera|baobab=adansonia digitata|black seed=nigella sativa|black cumin=nigella sativa|' +
      'pumpkin seed=cucurbita pepo|hemp seed=cannabis sativa|rice bran=oryza sativa|oat=avena sativa|' +
      'wheat germ=triticum vulgare|soybean=glycine soja|sesame=sesamum indicum|macadamia=macadamia ternifolia|' +
      'babassu=orbignya oleifera|marula=sclerocarya birrea|rosehip=rosa canina|' +
      'evening primrose=oenothera biennis|flaxseed=linum usitatissimum|linseed=linum usitatissimum|' +
      'fenugreek=trigonella foenum graecum|cucumber=cucumis sativus|patchouli=pogostemon cablin|' +
      'vanilla=vanilla planifolia|witch hazel=hamamelis virginiana|burdock=arctium lappa|' +
      'hops=humulus lupulus|juniper=juniperus communis|palmarosa=cymbopogon martini|' +
      'frankincense=boswellia carterii|carrot=daucus carota sativa|safflower=carthamus tinctorius|' +
      'camellia=camellia japonica|tamanu=calophyllum inophyllum|kukui=aleurites moluccanus|' +
      'pracaxi=pentaclethra macroloba|papaya=carica papaya|pineapple=ananas sativus|banana=musa sapientum|' +
      'apple=pyrus malus|watermelon=citrullus lanatus|hemp=cannabis sativa|yarrow=achillea millefolium|' +
      'willow bark=salix alba|white willow=salix alba|birch=betula alba|cinnamon=cinnamomum zeylanicum|' +
      'clove=eugenia caryophyllus|bay=pimenta acris|cypress=cupressus sempervirens|pine=pinus sylvestris',
  ),
);

const LONGEST = Math.max(...[...COMMON_PLANT_NAMES.keys()].map((k) => k.split(' ').length));

/**
 * The token with the common plant name it starts with replaced by the botanical name ("lavender oil" →
 * "lavandula angustifolia oil"), or null when it starts with none; the longest common name wins.
 */
export function withBotanicalName(token: string): string | null {
  const words = token.split(' ');
  for (let n = Math.min(LONGEST, words.length - 1); n >= 1; n--) {
    const botanical = COMMON_PLANT_NAMES.get(words.slice(0, n).join(' '));
    if (botanical) return [botanical, ...words.slice(n)].join(' ');
  }
  return null;
}
