/*
 * Serves a short article for each diet word it knows. The route looks the word up in a fixed
 * table, answers 404 when there is no entry, and otherwise builds the HTML body from the title and
 * texts and hands it to page.
 */
import { FastifyInstance } from 'fastify';

import { page } from './page';

/**
 * The keys are the words used in the address, so renaming one moves its article, and case counts:
 * 'vegan' is found, 'Vegan' is not. The texts go into the HTML as written, so a literal ampersand
 * or angle bracket has to be entered as an entity.
 */
const ARTICLES: Record<string, { title: string; text: string[] }> = {
  ketogenic: {
    title: 'The ketogenic diet',
    text: [
      'A ketogenic diet keeps carbohydrates very low and takes most energy from fat.',
      'Talk to our coaches before you start: the first weeks can feel tiring.',
    ],
  },
  gluten: {
    title: 'Eating gluten free',
    text: [
      'A gluten-free diet leaves out wheat, barley and rye.',
      'Fruit, vegetables, meat, fish, rice and potatoes are naturally free of gluten.',
    ],
  },
  vegan: {
    title: 'Going vegan',
    text: [
      'A vegan diet is made only of plants: no meat, fish, dairy or eggs.',
      'Beans, lentils, tofu and nuts bring the protein your training needs.',
    ],
  },
  vegetarian: {
    title: 'A vegetarian kitchen',
    text: [
      'Vegetarians eat no meat or fish, but many keep dairy and eggs.',
      'Plan a source of protein with every meal.',
    ],
  },
  paleo: {
    title: 'Paleo in short',
    text: [
      'Paleo eating builds meals from meat, fish, eggs, vegetables, fruit and nuts.',
      'Grains, dairy and processed foods are left out.',
    ],
  },
  whole30: {
    title: 'Thirty days of Whole30',
    text: [
      'Whole30 is a thirty-day reset of whole, unprocessed foods.',
      'Sugar, alcohol, grains, legumes and dairy take a month off.',
    ],
  },
};

/** Short articles on the featured diets, opened by the diet pages' "Learn more". */
export function registerDietArticles(app: FastifyInstance): void {
  app.get('/web/diets/:diet', async (req, reply) => {
    const article = ARTICLES[(req.params as { diet: string }).diet];
    if (!article)
      return reply.code(404).type('text/html').send(page('Not found', '<h1>Not found</h1>'));
    // Each text becomes a paragraph of its own. Joining with an empty string matters, since an
    // array placed straight in a template would show a comma between paragraphs.
    const body = `<main><div class="brand">Corvana</div><h1>${article.title}</h1><div class="card">${article.text
      .map((t) => `<p>${t}</p>`)
      .join('')}</div></main>`;
    return reply.type('text/html').send(page(article.title, body));
  });
}
